/*
 * Pins down the pure rules behind the register: how loosely typed server replies become text,
 * numbers and rows, and how request paths and sticker codes are built. The cases are mostly tables
 * of input and expected result, with no rendering and no network. Many rows cover missing or
 * wrongly typed fields, because the rules decide case by case whether such a value gets a
 * fallback, is left out or fails the load.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { Palette } from '../../core/palette';
import { assetQrPayload } from '../frontoffice';
import {
  assetStatusColor,
  cardLine,
  cardStatus,
  countOf,
  DEFAULT_META,
  infoRows,
  listPath,
  lookupPath,
  photoCount,
  photoExtension,
  pickedFileName,
  previewPayload,
  readMeta,
  scanOutcome,
  stripPhotos,
} from './assetRules';

// Matching is by exact text: "In use" with a small u and " In Use" with a leading space both get
// the neutral slate, as does an unknown status such as "Loaned".
describe('asset status colours (exact text)', () => {
  it.each([
    ['In Use', Palette.green],
    ['In Storage', Palette.indigo],
    ['Under Repair', Palette.amber],
    ['Missing', Palette.red],
    ['Disposed', Palette.red],
    ['In use', Palette.slate],
    [' In Use', Palette.slate],
    ['Loaned', Palette.slate],
  ])('%s', (status, colour) => {
    expect(assetStatusColor(status)).toBe(colour);
  });

  it('shows an asset without a status as in storage', () => {
    expect(cardStatus({})).toBe('In Storage');
    expect(cardStatus({ status: 'Missing' })).toBe('Missing');
  });
});

// The parameters are always present, even when empty, and keep this order. Spaces become plus
// signs, while `&`, `=` and `#` are escaped so that typed text cannot end the search value early.
describe('list request path', () => {
  it.each([
    ['a fresh screen', '', '', 0, '/api/v1/mobile/it-assets?q=&status=&category_id=0'],
    ['two words, trimmed, with a plus', '  dell laptop ', 'In Use', 0, '/api/v1/mobile/it-assets?q=dell+laptop&status=In+Use&category_id=0'],
    ['characters that would change the query', 'a&b=c#d', 'Under Repair', 3, '/api/v1/mobile/it-assets?q=a%26b%3Dc%23d&status=Under+Repair&category_id=3'],
    ['UTF-8', 'شاشة', '', 0, '/api/v1/mobile/it-assets?q=%D8%B4%D8%A7%D8%B4%D8%A9&status=&category_id=0'],
  ])('%s', (_name, q, status, category, path) => {
    expect(listPath(q, status, category)).toBe(path);
  });
});

describe('meta reply', () => {
  // A missing list and an empty one differ: without `statuses` the defaults stay, but an empty
  // list is taken as the server's answer. Inside the list a number becomes text, and an object or
  // null is dropped.
  it.each([
    ['no statuses keeps the five defaults', { categories: [] }, DEFAULT_META.statuses],
    ['an empty list leaves only All', { statuses: [] }, []],
    ['numbers read as text', { statuses: ['In Use', 7] }, ['In Use', '7']],
    ['a status that is no text is left out', { statuses: ['In Use', { name: 'x' }, null] }, ['In Use']],
  ])('%s', (_name, reply, statuses) => {
    expect(readMeta(reply, DEFAULT_META).statuses).toEqual(statuses);
  });

  it('proposes QUV-IT-0001 without a suggested tag, and keeps everything for a reply that is no object', () => {
    // The current tag "X" is not kept when the reply is an object without a suggestion; it goes
    // back to the first tag.
    expect(readMeta({}, { ...DEFAULT_META, suggestedTag: 'X' }).suggestedTag).toBe('QUV-IT-0001');
    expect(readMeta({ next_suggested_tag: 'QUV-IT-0007' }, DEFAULT_META).suggestedTag).toBe('QUV-IT-0007');
    const current = { ...DEFAULT_META, suggestedTag: 'QUV-IT-0099' };
    // `toBe` checks identity: a reply that is no object returns the very same meta object, not an
    // equal copy.
    expect(readMeta([1, 2], current)).toBe(current);
  });

  it.each([
    ['categories not a list', { categories: { id: 1 } }],
    ['a room that is no record', { rooms: [{ id: 1, name: 'Lab' }, 'Lab 2'] }],
    ['statuses not a list', { statuses: 'In Use' }],
  ])('fails the load for %s', (_name, reply) => {
    // Here a wrong shape is an error and not a fallback. A single bad room fails the whole load,
    // unlike a bad status, which is just left out.
    expect(() => readMeta(reply, DEFAULT_META)).toThrow(TypeError);
  });
});

describe('asset card and detail', () => {
  // Text that holds a number is shown as it is, while a missing value or an object shows as "0"
  // and not as blank.
  it.each<[unknown, string]>([
    [12, '12'],
    ['7', '7'],
    [undefined, '0'],
    [{ n: 1 }, '0'],
  ])('count %j shows as %s', (value, shown) => {
    expect(countOf({ total: value }, 'total')).toBe(shown);
  });

  // Parts that are empty or null are dropped together with their label and separator, so no stray
  // bullet remains at either end.
  it.each<[string, JsonMap, string]>([
    ['everything', { room_name: 'Lab 2', assigned_to: 'Mona', serial_number: 'S1' }, 'Room: Lab 2 • Mona • S/N: S1'],
    ['serial only', { serial_number: 'S1', room_name: '' }, 'S/N: S1'],
    ['nothing', { room_name: null }, ''],
  ])('grey line with %s', (_name, asset, line) => {
    expect(cardLine(asset)).toBe(line);
  });

  // Gives a number to compare with, so text that is no number, such as "two", has to come out as 0
  // and not as NaN.
  it.each<[unknown, number]>([
    ['2', 2],
    [3, 3],
    [0, 0],
    [undefined, 0],
    ['two', 0],
  ])('photo count %j reads as %i', (value, count) => {
    expect(photoCount({ photo_count: value })).toBe(count);
  });

  it('fills the detail rows, with dashes, Unassigned and no notes row', () => {
    // Room and staff fall back to "Unassigned" and the others to a dash. Brand and model share a
    // row, and an empty model leaves "Dell" without a trailing space.
    expect(infoRows({ manufacturer: 'Dell', model: '' })).toEqual([
      ['Status', '—'],
      ['Category', '—'],
      ['Brand / Model', 'Dell'],
      ['Serial #', '—'],
      ['Room / Location', 'Unassigned'],
      ['Assigned Staff', 'Unassigned'],
      ['Warranty Until', '—'],
    ]);
    // The notes row exists only when there are notes, and then comes last.
    expect(infoRows({ status: 'In Use', warranty_expiry_date: '2027-01-15', notes: 'Cracked hinge' }).at(-1)).toEqual(['Notes', 'Cracked hinge']);
  });

  it("puts the asset's own picture in the strip, without delete, only when there are no photos", () => {
    // Id 0 marks a picture that is not a stored photo and so cannot be deleted.
    expect(stripPhotos([], { photo_url: 'http://x/a.jpg' })).toEqual([{ id: 0, url: 'http://x/a.jpg' }]);
    // With photos present, the asset's own picture is left out. A photo whose id does not read as
    // a number is still shown, but with id 0.
    expect(stripPhotos([{ id: 5, photo_url: 'http://x/5.jpg' }, { id: 'x', photo_url: 'http://x/6.jpg' }], { photo_url: 'http://x/a.jpg' })).toEqual([
      { id: 5, url: 'http://x/5.jpg' },
      { id: 0, url: 'http://x/6.jpg' },
    ]);
    expect(stripPhotos([], {})).toEqual([]);
  });
});

describe('sticker payload', () => {
  // The screen preview and the printed code come from two different functions, so both are checked
  // against the same asset. They differ just where the tag is missing. The id is used as sent, so
  // "0042" keeps its zeros.
  it.each<[string, JsonMap, string, string]>([
    ['id and tag', { id: 42, asset_tag: 'QUV-IT-0042' }, 'QUVASSET|42|QUV-IT-0042', 'QUVASSET|42|QUV-IT-0042'],
    ['id as the server sent it', { id: '0042', asset_tag: 'T' }, 'QUVASSET|0042|T', 'QUVASSET|0042|T'],
    ['no id', { asset_tag: 'A' }, 'QUVASSET|0|A', 'QUVASSET|0|A'],
    ['no tag: empty on screen, QUV-ASSET on paper', { id: 5 }, 'QUVASSET|5|', 'QUVASSET|5|QUV-ASSET'],
  ])('%s', (_name, asset, preview, printed) => {
    expect(previewPayload(asset)).toBe(preview);
    expect(assetQrPayload(asset)).toBe(printed);
  });
});

describe('photo extension', () => {
  // The text after the last dot counts, in lower case, so "a.b.png" gives "png". With no dot,
  // nothing after it, or an ending as long as "tiffxx", the result is "jpg".
  it.each([
    ['IMG_1.JPEG', 'jpeg'],
    ['/data/cache/pic.heic', 'heic'],
    ['a.b.png', 'png'],
    ['nodot', 'jpg'],
    ['photo.tiffxx', 'jpg'],
    ['photo.', 'jpg'],
  ])('%s gives %s', (path, ext) => {
    expect(photoExtension(path)).toBe(ext);
  });

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/heic', 'heic'],
    ['', 'jpg'],
  ])('picked %s is sent as %s', (mime, ext) => {
    // Runs both steps together: the type becomes a file name and the name gives the extension.
    // That is how "image/jpeg" ends up as "jpg" and not "jpeg".
    expect(photoExtension(pickedFileName(mime))).toBe(ext);
  });
});

describe('scan routing', () => {
  const asset = { id: 7, asset_tag: 'QUV-IT-0007' };
  // Opening needs both `found` as the boolean true and an asset that is a plain object. Any other
  // reply, null included, leads to the offer of a new asset instead of an error.
  it.each<[string, unknown, 'open' | 'new']>([
    ['found with an asset', { found: true, asset }, 'open'],
    ['found as the text true', { found: 'true', asset }, 'new'],
    ['found without an asset', { found: true }, 'new'],
    ['found with an asset that is no object', { found: true, asset: [asset] }, 'new'],
    ['not found', { found: false, asset }, 'new'],
    ['a reply that is no object', [asset], 'new'],
    ['no reply', null, 'new'],
  ])('%s', (_name, reply, kind) => {
    expect(scanOutcome(reply).kind).toBe(kind);
  });

  it('opens a copy of the asset', () => {
    const outcome = scanOutcome({ found: true, asset });
    expect(outcome).toEqual({ kind: 'open', asset });
    // `toEqual` above compares the contents and this line the identity, so later changes to the
    // opened asset do not reach back into the reply.
    expect(outcome.kind === 'open' && outcome.asset).not.toBe(asset);
  });

  // The code is trimmed and then encoded like the search text: a bar becomes `%7C`, a slash `%2F`
  // and an inner space a plus.
  it.each([
    ['a sticker payload, bars encoded', '  QUVASSET|42|QUV-IT-0042 ', '/api/v1/mobile/it-assets/lookup?code=QUVASSET%7C42%7CQUV-IT-0042'],
    ['a serial with a space', 'SN 12/3', '/api/v1/mobile/it-assets/lookup?code=SN+12%2F3'],
  ])('looks up %s', (_name, code, path) => {
    expect(lookupPath(code)).toBe(path);
  });
});
