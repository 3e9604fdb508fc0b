import { errorText } from '../../../core/api';
import { isTrue, readStr, type JsonMap } from '../../../core/json';
import { navigation } from '../../../core/navigation';
import { share } from '../../../platform';
import { showSnack } from '../../../ui';
import { attachmentId, ChatLocalMediaVault, vaultNameOf, type VaultFile } from './ChatLocalMediaVault';
import { mediaAddress } from './mediaAddress';
import { mimeFor } from './mediaRules';
import { ChatVideoPlayerScreen } from './ChatVideoPlayerScreen';
import { shareVaultFile } from './shareVaultFile';

/** What a restricted attachment says instead of opening. */
export function restrictionOf(attachment: JsonMap): string | null {
  if (isTrue(attachment.quarantined)) return readStr(attachment.blocked_reason) || 'Removed by Academy Audit';
  if (isTrue(attachment.blocked_receive)) return readStr(attachment.blocked_reason) || 'File receiving suspended';
  return null;
}

function openVideo(attachment: JsonMap, file: VaultFile | null, address: string): void {
  void navigation.push(<ChatVideoPlayerScreen fileName={readStr(attachment.filename) || 'video.mp4'} localPath={file?.path ?? null} address={address} />);
}

/**
 * A saved file goes to the share sheet, so the phone's own player or another
 * app opens it; a video plays in the app only where no sheet takes files.
 */
async function openSaved(attachment: JsonMap, file: VaultFile, name: string, category: string): Promise<void> {
  if (category === 'video' && !(await share().canShareFiles(mimeFor(name, category)))) openVideo(attachment, file, '');
  else await shareVaultFile(file.path, name, category);
}

/**
 * Opens an attachment in the share sheet, from the vault copy or after
 * downloading it there (a video plays in the app where no sheet takes files,
 * or streams when the vault could not keep it). A received
 * file is acknowledged only once a vault copy exists; a quarantined or
 * receive-blocked one is never opened. Never fails to its caller.
 */
export async function downloadAndOpenAttachment(attachment: JsonMap, isMine: boolean): Promise<void> {
  const blocked = restrictionOf(attachment);
  if (blocked !== null) {
    showSnack(blocked, { tone: 'error' });
    return;
  }
  const name = readStr(attachment.filename) || 'attachment.bin';
  const category = readStr(attachment.category) || 'document';
  const url = readStr(attachment.url);
  const id = attachmentId(attachment.id);
  const existing = ChatLocalMediaVault.getExistingLocal(id, vaultNameOf(attachment));
  try {
    if (existing) {
      if (!isMine && !isTrue(attachment.purged_from_server)) ChatLocalMediaVault.ackDeliveredToServer(id);
      await openSaved(attachment, existing, name, category);
      return;
    }
    if (mediaAddress(url) === '') {
      showSnack(readStr(attachment.blocked_reason) || 'Media is no longer available on server.');
      return;
    }
    showSnack(`Downloading ${name}…`, { durationMs: 2000 });
    const file = await ChatLocalMediaVault.ensureLocalAndAck(attachment, isMine);
    if (file) {
      await openSaved(attachment, file, name, category);
      return;
    }
    // The vault could not keep it: stream the video without a copy, and so without an acknowledgement.
    if (category === 'video') openVideo(attachment, null, mediaAddress(url));
    else showSnack(`Couldn't download ${name}.`, { tone: 'error' });
  } catch (e) {
    showSnack(errorText(e), { tone: 'error' });
  }
}
