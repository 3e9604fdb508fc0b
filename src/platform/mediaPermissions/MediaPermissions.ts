import { capability } from '../capability';

/**
 * Channel com.quvapp.portal/pda_scanner, its permission method: asks for the
 * microphone, and the camera too when `camera` is set. Replies a map whose
 * `granted` is true when all was allowed; the caller reads the raw reply.
 */
export interface MediaPermissions {
  requestMediaPermissions(args: { camera: boolean }): Promise<unknown>;
}

export const mediaPermissions = capability<MediaPermissions>('mediaPermissions');
