import { vaultFiles } from '../../../platform';

/** The vault's folders, named here so sign-out need not load the vault to empty them. */
export const VAULT_DIR = 'quv_chat_media_v1';
export const SCRATCH_DIR = 'quv_chat_tmp';

let inMemory: (() => Promise<void>) | null = null;

/** The loaded vault registers what it keeps in memory (index, acknowledgements, downloads); it resolves once its pending index write is done. */
export function onVaultSignOut(forget: () => Promise<void>): void {
  inMemory = forget;
}

/** Sign-out: the vault's files, its scratch files and, when it was loaded, its index and acknowledgement record. */
export async function clearChatMedia(): Promise<void> {
  // An index write still pending would put the folder back after it was removed.
  await inMemory?.();
  const store = vaultFiles();
  await Promise.all([store.remove(VAULT_DIR).catch(() => undefined), store.remove(SCRATCH_DIR).catch(() => undefined)]);
}
