import { pushMessaging, type PushMessaging } from './PushMessaging';

export class FakePushMessaging implements PushMessaging {
  available = true;
  token = 'fake-push-token';
  deleted = 0;
  async init(): Promise<void> {
    if (!this.available) throw new Error('not configured');
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async getToken(): Promise<string> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.deleted++;
  }
}

pushMessaging.registerFake(() => new FakePushMessaging());
