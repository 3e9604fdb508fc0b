import { ApiClient, type Json } from '../../../core/api';

/** Requests of the settings page. */
export class SettingsService {
  /** The signed-in user's profile (`profile_pic_url`, `photo_locked`). */
  static profile(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/profile');
  }

  /** Changes the password; both texts go exactly as typed, the server judges them. */
  static changePassword(currentPassword: string, newPassword: string): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/change-password', { current_password: currentPassword, new_password: newPassword });
  }

  /**
   * Checks a typed password by a sign-in request whose reply is dropped: the
   * session in use is not touched. Fails with the server's message when the
   * password is wrong.
   */
  static async verifyPassword(email: string, password: string): Promise<void> {
    await ApiClient.post('/api/v1/login', { email: email.trim(), password }, { auth: false });
  }
}
