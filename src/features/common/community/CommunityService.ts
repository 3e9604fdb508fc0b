import { ApiClient, type Json } from '../../../core/api';

const PATH = '/api/v1/mobile/student/community';

/** The community wall's feed. */
export class CommunityService {
  /** The posts, newest as the server orders them. */
  static feed(): Promise<Json> {
    return ApiClient.get(PATH);
  }

  /** Publishes a post; the reply is not read. */
  static async post(content: string): Promise<void> {
    await ApiClient.post(PATH, { content });
  }
}
