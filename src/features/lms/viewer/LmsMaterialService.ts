import { ApiClient, ApiException, type Json } from '../../../core/api';
import { pathId } from '../../../core/json';

// The id comes from the server: only a whole number names a material, never "." or "..".
function base(id: unknown): string {
  const safe = pathId(id);
  // Refused here as the server would refuse it (a 400), so the progress queue does not keep retrying it.
  if (safe === null) throw new ApiException('This material has no valid id.', 400);
  return '/api/v1/lms/materials/' + safe;
}

/** The viewer's requests about one material. */
export class LmsMaterialService {
  /** Records the learner's progress on a material. */
  static async postProgress(id: number, status: string, progressPercent: number): Promise<Json> {
    return ApiClient.post(base(id) + '/progress', { status, progress_percent: progressPercent });
  }

  /** The lesson's questions and answers; the id is the material's `id` as sent. */
  static async listDiscussions(id: unknown): Promise<Json> {
    return ApiClient.get(base(id) + '/discussions');
  }

  static async askQuestion(id: unknown, body: string): Promise<Json> {
    return ApiClient.post(base(id) + '/discussions', { body });
  }

  /** Saves the study note; a saved note always bookmarks the material. */
  static async saveBookmark(id: unknown, note: string): Promise<Json> {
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
