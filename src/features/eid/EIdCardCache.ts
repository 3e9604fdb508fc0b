import { isMap, readIntOrNull, type JsonMap } from '../../core/json';
import { preferences } from '../../platform';

/** Where the offline copy of the card is kept. */
export const EID_CACHE_KEY = 'quv_eid_card_cache_v1';

/** The print faces are large and only ever shown online: never kept. */
const NOT_KEPT = ['front_png_b64', 'back_png_b64'];

/**
 * The last good card, kept so it can be shown without a connection. The copy
 * names its owner and when it was saved, so another person who signs in on
 * the same phone never sees it.
 */
export class EIdCardCache {
  /** The copy kept for `ownerId`, or null (none, unreadable, someone else's). */
  static async load(ownerId: number): Promise<JsonMap | null> {
    try {
      const raw = await preferences().get(EID_CACHE_KEY);
      if (!raw) return null;
      const decoded: unknown = JSON.parse(raw);
      if (!isMap(decoded)) return null;
      if (readIntOrNull(decoded.owner_id) !== ownerId) return null;
      return isMap(decoded.card) ? decoded.card : null;
    } catch {
      return null;
    }
  }

  /** Keeps `card` for `ownerId`, without the print faces. A failed write is ignored. */
  static async save(ownerId: number, card: JsonMap, now: Date = new Date()): Promise<void> {
    const kept: JsonMap = { ...card };
    for (const key of NOT_KEPT) delete kept[key];
    try {
      await preferences().set(EID_CACHE_KEY, JSON.stringify({ owner_id: ownerId, saved_at: now.toISOString(), card: kept }));
    } catch {
      // The card on screen is still good; only the offline copy is stale.
    }
  }

  /** Sign-out: the copy belongs to the user who leaves. */
  static async clear(): Promise<void> {
    await preferences().remove(EID_CACHE_KEY);
  }
}
