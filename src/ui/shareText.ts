import { share } from '../platform';
import { copyWithFeedback } from './links';

/**
 * Shares a text through the share sheet; where there is none (or it fails),
 * copies it and says so.
 */
export async function shareText(text: string, title?: string): Promise<void> {
  try {
    if (await share().canShare()) {
      await share().share({ text, title });
      return;
    }
  } catch (e) {
    // A user closing the sheet is not a failure worth a fallback.
    if (e instanceof Error && e.name === 'AbortError') return;
  }
  await copyWithFeedback(text, 'Copied');
}
