import { ApiClient } from '../../../core/api';
import { isMap, isTrue, readInt, readStr, type JsonMap } from '../../../core/json';
import { Store } from '../../../core/store';
import { safeNamePart, vaultFiles } from '../../../platform';
import { mediaAddress } from './mediaAddress';

import { clearChatMedia, onVaultSignOut, SCRATCH_DIR, VAULT_DIR } from './vaultSignOut';

export { SCRATCH_DIR, VAULT_DIR };
const INDEX_FILE = `${VAULT_DIR}/.index.json`;

/** A file in the vault. */
export interface VaultFile {
  path: string;
  name: string;
  size: number;
}

/** The name a vault file is kept under when the attachment names none. */
const DEFAULT_NAME = 'file.bin';

/** The vault file name of an attachment; every caller names vault files through this. */
export function vaultFileName(id: number, name: string): string {
  return `att_${id}_${safeNamePart(name || DEFAULT_NAME)}`;
}

/** The name an attachment record's vault file is made from. */
export function vaultNameOf(attachment: JsonMap): string {
  return readStr(attachment.filename) || DEFAULT_NAME;
}

/** An attachment id read from its text form; 0 when it does not read. */
export function attachmentId(value: unknown): number {
  return readInt(readStr(value), 0);
}

let index = new Map<string, number>();
let loading: Promise<void> | null = null;
/** Counts the changes of what the vault holds, so the bubbles redraw on each. */
class VaultVersion extends Store<number> {
  bump(): void {
    this.put(this.getSnapshot() + 1);
  }
}
const version = new VaultVersion(0);
const inFlight = new Map<number, Promise<VaultFile | null>>();
let acked = new Set<number>();
let indexWrite: Promise<void> = Promise.resolve();
/** Bumped at sign-out, so work that started for the last user stores nothing. */
let generation = 0;

function changed(): void {
  version.bump();
}

function saveIndex(): void {
  const snapshot = JSON.stringify(Object.fromEntries(index));
  indexWrite = indexWrite.then(() => vaultFiles().writeFile(INDEX_FILE, new TextEncoder().encode(snapshot))).catch(() => undefined);
}

function remember(name: string, size: number): void {
  index.set(name, size);
  saveIndex();
  changed();
}

function forget(name: string): void {
  if (!index.delete(name)) return;
  saveIndex();
  changed();
}

async function readIndex(): Promise<Map<string, number>> {
  const store = vaultFiles();
  const stored = new Map<string, number>();
  try {
    const raw: unknown = JSON.parse(new TextDecoder().decode(await store.readFile(INDEX_FILE)));
    if (isMap(raw)) for (const [k, v] of Object.entries(raw)) if (typeof v === 'number' && v > 0) stored.set(k, v);
  } catch {
    // No index yet, or a torn one: rebuilt from the folder below.
  }
  const found = new Map<string, number>();
  for (const entry of await store.list(VAULT_DIR)) {
    if (entry.kind !== 'file' || !entry.name.startsWith('att_') || entry.name.endsWith('.part')) continue;
    const size = stored.get(entry.name) ?? (await store.readFile(`${VAULT_DIR}/${entry.name}`).then((b) => b.length).catch(() => 0));
    if (size > 0) found.set(entry.name, size);
  }
  return found;
}

/** Removes files a write finished after sign-out; the folder goes too once nothing else is in it. */
async function discard(...paths: string[]): Promise<void> {
  const store = vaultFiles();
  for (const path of paths) await store.remove(path).catch(() => undefined);
  if ((await store.list(VAULT_DIR).catch(() => [])).length === 0) await store.remove(VAULT_DIR).catch(() => undefined);
}

/** Drops what the vault holds in memory; work that started for the last user stores nothing. */
function forgetAll(): void {
  generation++;
  acked = new Set();
  inFlight.clear();
  index = new Map();
  loading = null;
  changed();
}
onVaultSignOut(async () => {
  forgetAll();
  await indexWrite;
});

/**
 * The chat media vault: one copy per attachment in the app's persistent files,
 * downloaded at most once at a time and acknowledged at most once per run.
 * Its index is loaded before the chat screens mount, so the bubbles' "is it
 * saved" checks answer at once.
 */
export class ChatLocalMediaVault {
  /** Loads the index of saved files (once; the chat screens wait for it). */
  static ready(): Promise<void> {
    loading ??= (async () => {
      const store = vaultFiles();
      void store.requestPersistence();
      try {
        await store.mkdir(VAULT_DIR);
        const found = await readIndex();
        // Files saved while the folder was being read stay known.
        for (const [name, size] of index) found.set(name, size);
        index = found;
        // Nothing waits in the scratch folder across runs.
        await store.remove(SCRATCH_DIR);
      } catch {
        index = new Map();
      }
      changed();
    })();
    return loading;
  }

  static subscribe(listener: () => void): () => void {
    return version.subscribe(listener);
  }

  static getVersion(): number {
    return version.getSnapshot();
  }

  /** The vault file's location, whether it exists or not. */
  static localFileFor(id: number, name: string): VaultFile {
    const fileName = vaultFileName(id, name);
    return { path: `${VAULT_DIR}/${fileName}`, name: fileName, size: index.get(fileName) ?? 0 };
  }

  /** The vault copy when one with content is saved; answers at once from the index. */
  static getExistingLocal(id: number, name: string): VaultFile | null {
    if (id <= 0) return null;
    const file = ChatLocalMediaVault.localFileFor(id, name);
    return file.size > 0 ? file : null;
  }

  /** The bytes of a vault (or scratch) file. */
  static read(path: string): Promise<Uint8Array> {
    return vaultFiles().readFile(path);
  }

  /**
   * The vault copy of an attachment, downloading it when missing (one download
   * per id at a time). A received attachment is acknowledged once a copy exists;
   * a quarantined or receive-blocked one is never downloaded.
   */
  static async ensureLocalAndAck(attachment: JsonMap, isMine: boolean): Promise<VaultFile | null> {
    const id = attachmentId(attachment.id);
    const name = vaultNameOf(attachment);
    const existing = ChatLocalMediaVault.getExistingLocal(id, name);
    if (existing) {
      if (!isMine && !isTrue(attachment.purged_from_server)) ChatLocalMediaVault.ackDeliveredToServer(id);
      return existing;
    }
    const address = mediaAddress(readStr(attachment.url));
    if (id <= 0 || address === '' || isTrue(attachment.quarantined) || isTrue(attachment.blocked_receive)) return null;
    const running = inFlight.get(id);
    if (running) return running;
    const job = ChatLocalMediaVault.download(id, name, address, isMine).finally(() => inFlight.delete(id));
    inFlight.set(id, job);
    return job;
  }

  private static async download(id: number, name: string, address: string, isMine: boolean): Promise<VaultFile | null> {
    const started = generation;
    let bytes: Uint8Array;
    try {
      bytes = await ApiClient.getBytes(address);
    } catch {
      return null;
    }
    if (bytes.length === 0 || started !== generation) return null;
    const file = ChatLocalMediaVault.localFileFor(id, name);
    const store = vaultFiles();
    try {
      await store.mkdir(VAULT_DIR);
      await store.writeFile(file.path + '.part', bytes);
      await store.remove(file.path);
      await store.rename(file.path + '.part', file.path);
    } catch {
      await store.remove(file.path + '.part').catch(() => undefined);
      return null;
    }
    // Signed out while writing: what was written belongs to the last user.
    if (started !== generation) {
      await discard(file.path + '.part', file.path);
      return null;
    }
    remember(file.name, bytes.length);
    if (!isMine) ChatLocalMediaVault.ackDeliveredToServer(id);
    return { ...file, size: bytes.length };
  }

  /** Tells the server the attachment arrived, once per id and run; a failed post is retried on the next call. */
  static ackDeliveredToServer(id: number): void {
    if (id <= 0 || acked.has(id)) return;
    acked.add(id);
    const record = acked;
    ApiClient.post(`/api/v1/mobile/chat/media/${id}/delivered`, {}).catch(() => record.delete(id));
  }

  /** Keeps the sender's copy of a file it uploaded; an existing copy stays. */
  static async saveSenderLocalCopy(id: number, name: string, sourcePath: string): Promise<void> {
    if (id <= 0 || sourcePath === '') return;
    const started = generation;
    try {
      const file = ChatLocalMediaVault.localFileFor(id, name);
      if (index.has(file.name)) return;
      const store = vaultFiles();
      if ((await store.stat(sourcePath)) !== 'file') return;
      const bytes = await store.readFile(sourcePath);
      if (bytes.length === 0 || started !== generation) return;
      await store.mkdir(VAULT_DIR);
      await store.writeFile(file.path, bytes);
      if (started !== generation) {
        await discard(file.path);
        return;
      }
      remember(file.name, bytes.length);
      if (sourcePath.startsWith(SCRATCH_DIR + '/')) await store.remove(sourcePath);
    } catch {
      // The sender can still fetch it from the server until it is delivered.
    }
  }

  /** Drops the copy of a deleted or unsent message. */
  static async deleteLocalCopy(id: number, name: string): Promise<void> {
    if (id <= 0) return;
    const file = ChatLocalMediaVault.localFileFor(id, name);
    forget(file.name);
    await vaultFiles()
      .remove(file.path)
      .catch(() => undefined);
  }

  /** Sign-out: every saved file, the scratch folder and the acknowledgement record go. */
  static clear(): Promise<void> {
    return clearChatMedia();
  }

}
