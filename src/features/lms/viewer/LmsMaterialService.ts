import { ApiClient, ApiException, type Json } from '../../../core/api';

// The id comes from the server: encoded, so it can only ever name one material.
const base = (id: unknown) => '/api/v1/lms/materials/' + encodeURIComponent(String(id));

/** The viewer's requests about one material. */
export class LmsMaterialService {
  /** Records the learner's progress on a material. */
  static postProgress(id: number, status: string, progressPercent: number): Promise<Json> {
    return ApiClient.post(base(id) + '/progress', { status, progress_percent: progressPercent });
  }

  /** The lesson's questions and answers; the id is the material's `id` as sent. */
  static listDiscussions(id: unknown): Promise<Json> {
    return ApiClient.get(base(id) + '/discussions');
  }

  static askQuestion(id: unknown, body: string): Promise<Json> {
    return ApiClient.post(base(id) + '/discussions', { body });
  }

  /** Saves the study note; a saved note always bookmarks the material. */
  static saveBookmark(id: unknown, note: string): Promise<Json> {
    return ApiClient.post(base(id) + '/bookmark', { bookmarked: true, note });
  }
}

/**
 * The server looked at the request and said no (a 4xx): sending it again would
 * get the same answer. Anything else (no connection, a time-out, a 5xx) is
 * passing, so it is worth queueing.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.status >= 400 && error.status <= 499;
}
