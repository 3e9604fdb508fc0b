import { has, isMap, isTrue, readInt, readStr, type JsonMap } from '../../../core/json';

/** The text that replaces an unsent message. */
export const DELETED_TEXT = 'This message was deleted';

/** A message id read leniently: its text form as an integer, else 0. */
export function lenientId(value: unknown): number {
  return readInt(value, 0);
}

/** The fields a sync update may copy onto a message (besides reactions and unsending). */
export type SyncFields = readonly string[];
export const DIRECT_SYNC_FIELDS: SyncFields = ['tick_status', 'read_status', 'delivered_at', 'read_at'];
export const GROUP_SYNC_FIELDS: SyncFields = ['tick_status', 'delivered_count', 'read_count'];

/** An attachment whose local copy should go: its lenient id and file name. */
export interface GoneAttachment {
  id: number;
  filename: string;
}

/** The attachment of a message worth cleaning up locally, or null. */
export function attachmentOf(message: JsonMap): GoneAttachment | null {
  const attachment = message.attachment;
  if (!isMap(attachment)) return null;
  const id = lenientId(attachment.id);
  return id > 0 ? { id, filename: readStr(attachment.filename) } : null;
}

/**
 * A room's messages in arrival order, with the indexes that keep a merge's cost
 * in proportion to what it brings rather than to the room: the raw ids (the
 * duplicate check) and the positions of each lenient id (sync updates).
 *
 * Records are replaced, never edited, so a view can tell a changed bubble by
 * identity; the list itself grows in place and `version` counts every change.
 */
export class MessageLog {
  private list: JsonMap[] = [];
  private rawIds = new Set<unknown>();
  private positions = new Map<number, number[]>();
  version = 0;

  get items(): readonly JsonMap[] {
    return this.list;
  }

  get size(): number {
    return this.list.length;
  }

  has(rawId: unknown): boolean {
    return this.rawIds.has(rawId);
  }

  /** Replaces everything with copies of the given records. */
  reset(records: readonly JsonMap[]): void {
    this.list = [];
    this.rawIds = new Set();
    this.positions = new Map();
    for (const r of records) this.push({ ...r });
    this.version++;
  }

  /** Appends copies of the records whose raw id is not held yet, in order; returns how many went in. */
  appendNew(records: readonly JsonMap[]): number {
    let added = 0;
    for (const r of records) {
      if (this.rawIds.has(r.id)) continue;
      this.push({ ...r });
      added++;
    }
    if (added > 0) this.version++;
    return added;
  }

  private push(record: JsonMap): void {
    const index = this.list.length;
    this.list.push(record);
    this.rawIds.add(record.id);
    const id = lenientId(record.id);
    const at = this.positions.get(id);
    if (at) at.push(index);
    else this.positions.set(id, [index]);
  }

  /** Replaces every record with this lenient id by `change(record)`; returns whether any matched. */
  update(id: number, change: (record: JsonMap) => JsonMap): boolean {
    const at = this.positions.get(id);
    if (!at || at.length === 0) return false;
    for (const i of at) this.list[i] = change(this.list[i]);
    this.version++;
    return true;
  }

  /** Takes out every record with this lenient id. */
  remove(id: number): boolean {
    if (!this.positions.has(id)) return false;
    this.reset(this.list.filter((m) => lenientId(m.id) !== id));
    return true;
  }

  /**
   * Applies a poll's sync updates to the records held. Items that are not maps
   * or whose id is below 1 are skipped; a later update for an id wins. Returns
   * whether any record matched, and the attachments that an unsend took away.
   */
  applySync(updates: readonly unknown[], fields: SyncFields): { changed: boolean; gone: GoneAttachment[] } {
    const byId = new Map<number, JsonMap>();
    for (const u of updates) {
      if (!isMap(u)) continue;
      const id = lenientId(u.id);
      if (id >= 1) byId.set(id, u);
    }
    let changed = false;
    const gone: GoneAttachment[] = [];
    for (const [id, u] of byId) {
      const matched = this.update(id, (m) => {
        const next: JsonMap = { ...m };
        for (const f of fields) if (has(u, f)) next[f] = u[f];
        if (Array.isArray(u.reactions)) next.reactions = u.reactions;
        if (isTrue(u.deleted_for_everyone) && !isTrue(m.deleted_for_everyone)) {
          next.deleted_for_everyone = true;
          next.message = DELETED_TEXT;
          const attachment = attachmentOf(m);
          if (attachment) gone.push(attachment);
          delete next.attachment;
        }
        return next;
      });
      changed = changed || matched;
    }
    return { changed, gone };
  }

  /** Marks every record with this lenient id as unsent: placeholder text, no attachment, no reactions. */
  markDeleted(id: number): void {
    this.update(id, (m) => {
      const next: JsonMap = { ...m, deleted_for_everyone: true, message: DELETED_TEXT, reactions: [] };
      delete next.attachment;
      return next;
    });
  }
}

/** The highest integer id among the records, or `floor` when none is higher. */
export function highestId(records: readonly JsonMap[], floor: number): number {
  let top = floor;
  for (const r of records) {
    const id = readInt(r.id, Number.NaN);
    if (!Number.isNaN(id) && id > top) top = id;
  }
  return top;
}
