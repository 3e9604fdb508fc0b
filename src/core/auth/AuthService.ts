import { biometric, preferences, secureStorage, SESSION_TOKEN_KEY } from '../../platform';
import { ApiClient, ApiException } from '../api';
import { asMap } from '../json';
import { InstallTracker } from '../telemetry/InstallTracker';
import { PushNotificationService } from '../push/PushNotificationService';
import { QuvUser } from './QuvUser';

const USER = 'userData';
const BIO = 'biometricsEnabled';
const EMAIL = 'userEmail';
const PASSWORD = 'userPassword';
type SignOutStep = () => Promise<void>;
const signOutSteps = new Map<string, SignOutStep>();

/** Keeps the session on the device: sign-in, biometric sign-in, cached profile, sign-out. */
export class AuthService {
  /**
   * Lets a subsystem drop what it keeps for the user at sign-out (while the
   * token is still stored). Steps run in the order they were first added; adding
   * a name again replaces its step.
   */
  static addSignOutStep(name: string, step: SignOutStep): void {
    signOutSteps.set(name, step);
  }

  /** The names of the registered sign-out steps, in the order they run. */
  static signOutStepNames(): string[] {
    return [...signOutSteps.keys()];
  }

  /** Signs in with e-mail and password; stores the token and the user record. */
  static async login(email: string, password: string): Promise<QuvUser> {
    const trimmed = email.trim();
    const reply = asMap(await ApiClient.post('/api/v1/login', { email: trimmed, password }, { auth: false }));
    const token = reply.token === undefined || reply.token === null ? '' : String(reply.token);
    // A reply without a token is no session at all: store nothing.
    if (token.trim() === '') throw new ApiException('Sign-in failed: the server sent no session token. Please try again.');
    const user = QuvUser.fromJson(asMap(reply.user));
    const prefs = preferences();
    await prefs.set(SESSION_TOKEN_KEY, token);
    await prefs.set(USER, JSON.stringify(user.toJson()));
    await secureStorage().write(EMAIL, trimmed);
    if ((await prefs.get(BIO)) === 'true') await secureStorage().write(PASSWORD, password);
    void InstallTracker.ping('login');
    void PushNotificationService.syncTokenWithBackend();
    return user;
  }

  /** Replays the saved credentials after the biometric prompt; null when the prompt was not passed. */
  static async biometricLogin(): Promise<QuvUser | null> {
    const passed = await biometric().authenticate('Sign in to Orvalis Academy');
    if (!passed) return null;
    const email = await secureStorage().read(EMAIL);
    const password = await secureStorage().read(PASSWORD);
    if (!email || !password) throw new ApiException('Saved credentials not found. Please sign in with email & password.');
    return AuthService.login(email, password);
  }

  /** The cached user, from local preferences only. */
  static async getCurrentUser(): Promise<QuvUser | null> {
    const prefs = preferences();
    const token = await prefs.get(SESSION_TOKEN_KEY);
    const raw = await prefs.get(USER);
    if (!token || raw === null) return null;
    return QuvUser.tryFromJsonText(raw);
  }

  static async updateCachedProfile(
    photoLocked: boolean,
    profilePicUrl: string,
    extra: { isEnrolled?: boolean; enrollmentCount?: number } = {},
  ): Promise<QuvUser | null> {
    const current = await AuthService.getCurrentUser();
    if (!current) return null;
    const updated = current.copyWith(photoLocked, profilePicUrl, extra);
    await preferences().set(USER, JSON.stringify(updated.toJson()));
    return updated;
  }

  static async enableBiometrics(email: string, password: string): Promise<boolean> {
    const passed = await biometric().authenticate('Authenticate to enable Biometric Login');
    if (!passed) return false;
    await secureStorage().write(EMAIL, email.trim());
    await secureStorage().write(PASSWORD, password);
    await preferences().set(BIO, 'true');
    return true;
  }

  /** Keeps a saved password in step after a password change. */
  static async updateSavedPassword(password: string): Promise<void> {
    if (await AuthService.isBiometricEnabled()) await secureStorage().write(PASSWORD, password);
  }

  static async disableBiometrics(): Promise<void> {
    await preferences().set(BIO, 'false');
    await secureStorage().delete(PASSWORD);
  }

  static async isBiometricEnabled(): Promise<boolean> {
    if ((await preferences().get(BIO)) !== 'true') return false;
    const email = await secureStorage().read(EMAIL);
    const password = await secureStorage().read(PASSWORD);
    return !!email && !!password;
  }

  static async isBiometricAvailable(): Promise<boolean> {
    try {
      const canCheck = await biometric().canCheckBiometrics();
      const supported = await biometric().isDeviceSupported();
      return canCheck && supported;
    } catch {
      return false;
    }
  }

  /** Unregisters push, pings "logout", drops the session and the user's local copies. */
  static async logout(): Promise<void> {
    await PushNotificationService.unregisterToken();
    await InstallTracker.ping('logout');
    for (const step of signOutSteps.values()) {
      try {
        await step();
      } catch {
        // A cache that cannot be cleared must not keep the user signed in.
      }
    }
    const prefs = preferences();
    await prefs.remove(SESSION_TOKEN_KEY);
    await prefs.remove(USER);
  }
}
