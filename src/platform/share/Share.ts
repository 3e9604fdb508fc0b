import { capability } from '../capability';

/** The platform share sheet for a text (and an optional title). */
export interface ShareService {
  /** True when a share sheet is there to open. */
  canShare(): Promise<boolean>;
  /** Opens the sheet; resolves when it closes. Throws when there is none. */
  share(options: { text: string; title?: string }): Promise<void>;
}

export const share = capability<ShareService>('share');
