/*
 * Tests the chat media vault against an in-memory file store and a stubbed fetch: file naming,
 * downloads, delivery acknowledgements, sender copies, the index and sign-out. A test usually sets
 * up a small server, calls the vault, then compares the requests it recorded with the files left
 * in the store. The vault keeps its index, running downloads and acknowledged ids in module state
 * shared by the tests, so it is cleared before each one. Acknowledgements are posted without being
 * awaited, so tests flush pending work before counting them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences, vaultFiles } from '../../../platform';
import type { MemoryFileStore } from '../../../platform/fileStore/fileStore.fake';
import { safeNamePart } from '../../../platform';
import { ChatLocalMediaVault, SCRATCH_DIR, VAULT_DIR, vaultFileName } from './ChatLocalMediaVault';
import { stubFetch } from '../../../test/fetchStub';

/**
 * May answer with a promise, so a test can inspect the file store while the acknowledgement is
 * still being served.
 */
type Handler = (path: string, init: RequestInit) => Response | Promise<Response>;

/** A stand-in academy API: downloads by path, acknowledgements recorded. */
function server(files: Record<string, Uint8Array | number>, ack: Handler = () => new Response('{}')) {
  // Requests are recorded before they are answered, so refused and failed ones count too.
  const requests: Array<{ method: string; path: string; headers: Record<string, string> }> = [];
  stubFetch(async (url: string, init: RequestInit = {}) => {
    // Only the path is kept, so the keys of files are written without host or query.
    const path = new URL(url).pathname;
    requests.push({ method: init.method ?? 'GET', path, headers: (init.headers ?? {}) as Record<string, string> });
    // Comes before the file lookup, so acknowledgements need no entry in files and go to the
    // test's own handler.
    if (path.endsWith('/delivered')) return ack(path, init);
    const found = files[path];
    // An unlisted path gets 410, a number becomes a bare response with that status, and bytes are
    // served with 200.
    if (found === undefined) return new Response(JSON.stringify({ detail: 'Media is no longer available on server.' }), { status: 410 });
    if (typeof found === 'number') return new Response(null, { status: found });
    return new Response(found as BlobPart, { status: 200 });
  });
  // Filters afresh at each call, so a test can ask again after later requests and see the total so
  // far.
  const acks = () => requests.filter((r) => r.path.endsWith('/delivered')).map((r) => r.path);
  const downloads = () => requests.filter((r) => !r.path.endsWith('/delivered'));
  return { requests, acks, downloads };
}

const bytes = (n: number) => new Uint8Array(n).fill(7);
const url = (id: number) => `/api/v1/mobile/chat/media/${id}/download`;
/**
 * A numeric id gets its real download path and any other id gets /x. The extra fields are spread
 * last, so they can replace the url or add flags.
 */
const att = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, filename: 'notes.pdf', url: typeof id === 'number' ? url(id) : '/x', ...extra });
const store = () => vaultFiles() as MemoryFileStore;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a posted
 * acknowledgement, or its failure handler, time to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Ids are reused between tests and table rows, such as 11 below. Without the clear, a copy or
// acknowledgement from an earlier case would suppress the request that the next one counts.
beforeEach(async () => {
  await ChatLocalMediaVault.clear();
  await preferences().set('userToken', 'tok-1');
});

describe('vault file names', () => {
  // The last row works out as 100 letters plus ".pdf", 104 characters, of which the final 80 are
  // 76 letters and the extension. The slash row keeps its dots, which are harmless to the path
  // once each slash is "_".
  it.each<[string, number, string, string]>([
    ['spaces and brackets become one "_" each run', 42, 'My Report (final).pdf', 'att_42_My_Report_final_.pdf'],
    ['slashes cannot leave the folder', 7, '../../x y.pdf', 'att_7_.._.._x_y.pdf'],
    ['Arabic letters become one "_"', 3, 'تقرير.pdf', 'att_3__.pdf'],
    ['an empty name takes the default', 9, '', 'att_9_file.bin'],
    ['a long name keeps its last 80 characters', 1, 'a'.repeat(100) + '.pdf', 'att_1_' + 'a'.repeat(76) + '.pdf'],
  ])('%s', (_n, id, name, expected) => expect(vaultFileName(id, name)).toBe(expected));

  it('keeps the extension of a long name', () => {
    expect(safeNamePart('x'.repeat(200) + '.docx')).toHaveLength(80);
    expect(safeNamePart('x'.repeat(200) + '.docx').endsWith('.docx')).toBe(true);
  });

  it('the bubble, the opener and the delete all find one file when the record has no name', async () => {
    const api = server({ [url(5)]: bytes(4) });
    // The record has no filename, so the name becomes file.bin. An empty name passed to the
    // lookups below takes the same default, so they all reach att_5_file.bin.
    const record = { id: 5, url: url(5) };
    expect(await ChatLocalMediaVault.ensureLocalAndAck(record, true)).toMatchObject({ name: 'att_5_file.bin', size: 4 });
    expect(ChatLocalMediaVault.getExistingLocal(5, '')).not.toBeNull();
    await ChatLocalMediaVault.deleteLocalCopy(5, '');
    expect(ChatLocalMediaVault.getExistingLocal(5, 'file.bin')).toBeNull();
    expect(await store().stat(`${VAULT_DIR}/att_5_file.bin`)).toBeNull();
    expect(api.acks()).toEqual([]);
  });
});

describe('download and acknowledgement', () => {
  // In the rejected rows the vault gives up before any request: the id does not read as a positive
  // number, the address comes out empty, or a flag forbids the download.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['id 0', att(0), false],
    ['an id that is not a number', att('abc'), false],
    ['quarantined', att(11, { quarantined: true }), false],
    ['receiving blocked', att(11, { blocked_receive: true }), false],
    ['no url', att(11, { url: '' }), false],
    ['a javascript: url', att(11, { url: 'javascript:alert(1)' }), false],
    ['a received file', att(11), true],
  ])('%s: downloaded and acknowledged only when it may be', async (_n, record, fetched) => {
    // /x is served as well, so the row with a non-numeric id fails because of its id and not
    // because the server had nothing to give.
    const api = server({ [url(11)]: bytes(10), '/x': bytes(10) });
    const file = await ChatLocalMediaVault.ensureLocalAndAck(record, false);
    expect(file !== null).toBe(fetched);
    expect(api.downloads().length).toBe(fetched ? 1 : 0);
    await flush();
    expect(api.acks()).toEqual(fetched ? ['/api/v1/mobile/chat/media/11/delivered'] : []);
  });

  it('a download carries the token to the API, lands under the vault name and is acknowledged after it is there', async () => {
    // Starts as a value that stat is not expected to return, so the comparison below also fails if
    // the acknowledgement handler did not run.
    let present: unknown = 'unknown';
    const api = server({ [url(42)]: bytes(64) }, async () => {
      present = await store().stat(`${VAULT_DIR}/att_42_notes.pdf`);
      return new Response('{}');
    });
    const file = await ChatLocalMediaVault.ensureLocalAndAck(att(42), false);
    await flush();
    expect(file).toMatchObject({ path: `${VAULT_DIR}/att_42_notes.pdf`, size: 64 });
    expect(api.downloads()[0].headers.Authorization).toBe('Bearer tok-1');
    expect(present).toBe('file');
    // The download is written under a .part name and then renamed, so no .part file may be left
    // once it has finished.
    expect(await store().list(VAULT_DIR)).toEqual(expect.not.arrayContaining([expect.objectContaining({ name: 'att_42_notes.pdf.part' })]));
  });

  it('three calls during one download share it', async () => {
    const api = server({ [url(8)]: bytes(5) });
    // Each call registers its download before its first await, so the second and third, started in
    // the same tick, find the first one's promise and return it.
    const results = await Promise.all([0, 1, 2].map(() => ChatLocalMediaVault.ensureLocalAndAck(att(8), false)));
    await flush();
    expect(api.downloads()).toHaveLength(1);
    expect(new Set(results.map((r) => r?.path)).size).toBe(1);
    expect(api.acks()).toHaveLength(1);
  });

  // Both answers end the download before the folder is made: zero bytes are turned away by the
  // length test, and the 403 by the failed request.
  it.each<[string, Uint8Array | number]>([
    ['an empty answer', bytes(0)],
    ['a refused download', 403],
  ])('%s writes no file and yields nothing', async (_n, answer) => {
    const api = server({ [url(6)]: answer });
    expect(await ChatLocalMediaVault.ensureLocalAndAck(att(6), false)).toBeNull();
    expect(await store().list(VAULT_DIR)).toEqual([]);
    expect(ChatLocalMediaVault.getExistingLocal(6, 'notes.pdf')).toBeNull();
    expect(api.acks()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a received copy is acknowledged once per run', {}, false, 1],
    ['the user’s own file never', {}, true, 0],
    ['a purged record never', { purged_from_server: true, url: '' }, false, 0],
  ])('a saved copy: %s', async (_n, extra, mine, expected) => {
    const api = server({ [url(9)]: bytes(3) });
    // Saved as the user's own file, so this step posts nothing and every acknowledgement counted
    // below comes from the two calls that find the copy.
    await ChatLocalMediaVault.ensureLocalAndAck(att(9), true);
    const file = await ChatLocalMediaVault.ensureLocalAndAck(att(9, extra), mine);
    await ChatLocalMediaVault.ensureLocalAndAck(att(9, extra), mine);
    await flush();
    expect(file).not.toBeNull();
    expect(api.acks()).toHaveLength(expected);
    expect(api.downloads()).toHaveLength(1);
  });

  // Works because the vault looks for an existing copy before it considers the quarantine flag or
  // the empty url; those only stop a new download.
  it('a quarantined record still returns a copy saved before the mark', async () => {
    server({ [url(12)]: bytes(3) });
    await ChatLocalMediaVault.ensureLocalAndAck(att(12), true);
    expect(await ChatLocalMediaVault.ensureLocalAndAck(att(12, { quarantined: true, url: '' }), true)).not.toBeNull();
  });

  it('acknowledging twice posts once; after a failed post the next call posts again', async () => {
    let fail = true;
    const api = server({}, () => (fail ? new Response('{}', { status: 500 }) : new Response('{}')));
    // The id is marked before the post is sent, so the second call returns at once. The 500 then
    // removes the mark, which is what lets the later pair post once more, making two in total.
    ChatLocalMediaVault.ackDeliveredToServer(15);
    ChatLocalMediaVault.ackDeliveredToServer(15);
    await flush();
    await flush();
    expect(api.acks()).toHaveLength(1);
    fail = false;
    ChatLocalMediaVault.ackDeliveredToServer(15);
    ChatLocalMediaVault.ackDeliveredToServer(15);
    await flush();
    expect(api.acks()).toHaveLength(2);
    ChatLocalMediaVault.ackDeliveredToServer(0);
    ChatLocalMediaVault.ackDeliveredToServer(-3);
    expect(api.acks()).toHaveLength(2);
  });
});

describe('sender copies, deletes and sign-out', () => {
  it('keeps the sender’s copy once and drops the scratch file', async () => {
    server({});
    await store().writeFile(`${SCRATCH_DIR}/1_photo.jpg`, bytes(20));
    await ChatLocalMediaVault.saveSenderLocalCopy(30, 'photo.jpg', `${SCRATCH_DIR}/1_photo.jpg`);
    expect(ChatLocalMediaVault.getExistingLocal(30, 'photo.jpg')).toMatchObject({ size: 20 });
    expect(await store().stat(`${SCRATCH_DIR}/1_photo.jpg`)).toBeNull();
    // Neither call adds a file: id 30 is already in the index, so its nonexistent source is not
    // even looked at, and id 0 is refused first.
    await ChatLocalMediaVault.saveSenderLocalCopy(30, 'photo.jpg', `${SCRATCH_DIR}/missing.jpg`);
    await ChatLocalMediaVault.saveSenderLocalCopy(0, 'photo.jpg', `${SCRATCH_DIR}/1_photo.jpg`);
    // Two entries, not one, because the vault's own index file sits in the same folder as the
    // photo.
    expect(await store().list(VAULT_DIR)).toHaveLength(2);
  });

  it('the index is read back at the next start, so saved files are known at once', async () => {
    server({ [url(40)]: bytes(9) });
    await ChatLocalMediaVault.ensureLocalAndAck(att(40), true);
    // Written behind the vault's back, so the index does not list it; its size of 2 has to come
    // from reading the file.
    await store().writeFile(`${VAULT_DIR}/att_41_extra.txt`, bytes(2));
    await store().writeFile(`${VAULT_DIR}/att_44_torn.txt.part`, bytes(2));
    // The index is written in a queue that is not awaited, so this gives it time to reach the
    // store before the copy is taken.
    await new Promise((r) => setTimeout(r, 10));
    // A new Map, so clearing the store does not empty it. Putting the entries back after the clear
    // imitates a restart: files present, memory empty, and ready() free to load again.
    const saved = new Map(store().root);
    await ChatLocalMediaVault.clear();
    for (const [k, v] of saved) store().root.set(k, v);
    await ChatLocalMediaVault.ready();
    expect(ChatLocalMediaVault.getExistingLocal(40, 'notes.pdf')).toMatchObject({ size: 9 });
    expect(ChatLocalMediaVault.getExistingLocal(41, 'extra.txt')).toMatchObject({ size: 2 });
    expect(ChatLocalMediaVault.getExistingLocal(44, 'torn.txt')).toBeNull();
  });

  it('sign-out empties the vault and forgets the acknowledgements, so the next user acknowledges again', async () => {
    const api = server({ [url(50)]: bytes(4) });
    await ChatLocalMediaVault.ensureLocalAndAck(att(50), false);
    await store().writeFile(`${SCRATCH_DIR}/2_voice.webm`, bytes(3));
    await flush();
    await ChatLocalMediaVault.clear();
    expect(await store().stat(VAULT_DIR)).toBeNull();
    expect(await store().stat(SCRATCH_DIR)).toBeNull();
    expect(ChatLocalMediaVault.getExistingLocal(50, 'notes.pdf')).toBeNull();
    // Id 50 was already acknowledged before the clear, so a second post shows that the record of
    // acknowledged ids was dropped.
    ChatLocalMediaVault.ackDeliveredToServer(50);
    await flush();
    expect(api.acks()).toHaveLength(2);
  });

  // ready() does its work once and then hands back the same promise, so the request is seen here
  // only because the clear before each test reset it.
  it('asks the browser to keep the vault', async () => {
    store().persistent = true;
    const ask = vi.spyOn(store(), 'requestPersistence');
    await ChatLocalMediaVault.ready();
    expect(ask).toHaveBeenCalled();
  });
});
