/*
 * Saves and loads the offline card through the preferences store, reading the raw entry where its
 * stored shape matters. One entry holds one card together with its owner, so a load gives the card
 * back when the content parses and the owner id matches. Trouble with the store or the content
 * ends as null or as a quiet save, not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { EID_CACHE_KEY } from './EIdCardCache';
import { preferences } from '../../platform';
import { EIdCardCache } from './EIdCardCache';

const CARD = { full_name: 'Layla Hassan', civil_id: '3001', qr_png_b64: 'QR', barcode_png_b64: 'BAR', front_png_b64: 'FRONT', back_png_b64: 'BACK' };

describe('EIdCardCache', () => {
  it('keeps the card for its owner without the print faces', async () => {
    await EIdCardCache.save(1001, CARD, new Date('2026-12-21T10:00:00Z'));
    const stored = JSON.parse((await preferences().get(EID_CACHE_KEY)) ?? '{}');
    expect(stored.owner_id).toBe(1001);
    expect(stored.saved_at).toBe('2026-12-21T10:00:00.000Z');
    // load unwraps the entry: the owner and the save time stay behind.
    expect(await EIdCardCache.load(1001)).toEqual({ full_name: 'Layla Hassan', civil_id: '3001', qr_png_b64: 'QR', barcode_png_b64: 'BAR' });
    // The card on screen keeps its faces.
    expect(CARD.front_png_b64).toBe('FRONT');
  });

  it('never hands one person the copy of another', async () => {
    await EIdCardCache.save(1001, CARD);
    expect(await EIdCardCache.load(1004)).toBeNull();
  });

  it.each<[string, string]>([
    ['invalid JSON', '{not json'],
    ['a JSON list', '[1,2]'],
    ['a bare card without an owner', JSON.stringify({ full_name: 'Someone' })],
    ['an owner but no card', JSON.stringify({ owner_id: 1001, card: 'x' })],
    ['the empty text', ''],
  ])('ignores %s', async (_name, raw) => {
    // Written past save, so load meets content that save would not produce. The empty text returns
    // before JSON.parse, while the broken JSON throws inside load and is caught there.
    await preferences().set(EID_CACHE_KEY, raw);
    expect(await EIdCardCache.load(1001)).toBeNull();
  });

  it('swallows a store that cannot write or read', async () => {
    const broken = {
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.resolve(),
    };
    // Swaps the store behind preferences(), so both calls below run into a rejection.
    preferences.use(broken);
    await expect(EIdCardCache.save(1001, CARD)).resolves.toBeUndefined();
    await expect(EIdCardCache.load(1001)).resolves.toBeNull();
  });
});
