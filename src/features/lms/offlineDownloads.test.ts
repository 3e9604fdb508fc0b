/*
 * Exercises the offline store from download to deletion against a stubbed server and the
 * platform's file store. Each case stubs a reply, calls the store, then compares three things that
 * have to agree: the returned row, the files on disk and what later lookups report. The groups
 * cover naming and unpacking, refused downloads together with the fee verdict they may leave
 * behind, and files that vanish or are deleted. Sign-in comes first, since the requests carry that
 * user's token.
 */
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api';
import { fileStore } from '../../platform';
import { LmsOfflineDb } from './LmsOfflineDb';
import { json, offline, signInAs, stubServer } from './testSupport';

/**
 * Builds a new Response for each request, because a body can be read only once and some cases
 * download twice from one stub.
 */
const bundle = (body: Uint8Array, headers: Record<string, string> = {}) => () => new Response(body as BodyInit, { status: 200, headers });
const zip = (files: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, strToU8(v)])));
const text = async (path: string) => new TextDecoder().decode(await fileStore().readFile(path));

beforeEach(async () => {
  await signInAs(1001);
});

describe('saving a bundle', () => {
  // Columns are the case name, the reply headers, the expected kind and the expected path. The
  // kind is lowercased and, for PDF, also supplies the extension. An extension header loses its
  // leading dot but keeps its capitals, and an unusable one gives "bin".
  it.each<[string, Record<string, string>, string, string]>([
    ['no headers', {}, 'file', 'quv_lms_offline/mat_7.bin'],
    ['kind PDF, no extension', { 'x-quv-offline-kind': 'PDF' }, 'pdf', 'quv_lms_offline/mat_7.pdf'],
    ['an extension with a dot and capitals', { 'x-quv-offline-kind': 'file', 'x-quv-file-ext': '.MP4' }, 'file', 'quv_lms_offline/mat_7.MP4'],
    ['an extension that tries to climb out', { 'x-quv-file-ext': '/../../x' }, 'file', 'quv_lms_offline/mat_7.bin'],
  ])('%s', async (_name, headers, kind, path) => {
    const sent = stubServer(bundle(new Uint8Array([1, 2, 3]), headers));
    const row = await LmsOfflineDb.downloadMaterialOffline(4, 7);
    expect(row).toMatchObject({ material_id: 7, course_id: 4, kind, local_path: path, entry_path: path, size_bytes: 3 });
    // Compares the full set of keys, so an added or dropped column fails here even though the
    // partial match above would pass.
    expect(Object.keys(row).sort()).toEqual(['course_id', 'downloaded_at', 'entry_path', 'kind', 'local_path', 'material_id', 'size_bytes']);
    expect(await fileStore().readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(sent[0].path).toBe('/api/v1/mobile/lms/material/7/offline-bundle');
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok-1001' });
    expect(await LmsOfflineDb.getDownloadedMaterialIds()).toEqual(new Set([7]));
  });

  it('unpacks a SCORM package and opens it on the header entry page', async () => {
    const body = zip({ 'index.html': 'start', 'course/lesson1.html': 'one', 'course/img/a.png': 'png' });
    stubServer(bundle(body, { 'x-quv-offline-kind': 'scorm_zip', 'x-quv-scorm-entry': '/course/lesson1.html' }));
    const row = await LmsOfflineDb.downloadMaterialOffline(4, 9);
    // For a package, local_path is the folder and entry_path the page inside it, while a single
    // file uses one path for both. The size is that of the ZIP as received, not of the unpacked
    // files.
    expect(row).toMatchObject({ kind: 'scorm_zip', local_path: 'quv_lms_offline/scorm_9', entry_path: 'quv_lms_offline/scorm_9/course/lesson1.html', size_bytes: body.length });
    expect(await text('quv_lms_offline/scorm_9/course/img/a.png')).toBe('png');
  });

  it('skips ZIP entries and an entry header that try to leave the package folder', async () => {
    // Four names point outside the folder, by parent steps, a leading slash or backslashes. z.html
    // is packed before b.html, yet b.html is the expected entry, so the fallback does not follow
    // the order in the archive.
    const body = zip({ '../evil.html': 'x', '/abs.html': 'x', 'a/../../up.html': 'x', 'a\\..\\..\\win.html': 'x', 'pages/z.html': 'ok', 'pages/b.html': 'ok' });
    stubServer(bundle(body, { 'x-quv-offline-kind': 'scorm_zip', 'x-quv-scorm-entry': '../../../etc/passwd' }));
    const row = await LmsOfflineDb.downloadMaterialOffline(4, 9);
    const root = await fileStore().list('');
    expect(root.map((e) => e.name)).toEqual(['quv_lms_offline']);
    expect((await fileStore().list('quv_lms_offline')).map((e) => e.name)).toEqual(['scorm_9']);
    // Also shows that "a/../../up.html" is skipped whole: not even its "a" folder is created.
    expect((await fileStore().list('quv_lms_offline/scorm_9')).map((e) => e.name)).toEqual(['pages']);
    // The bad header falls back to the first page found.
    expect(row.entry_path).toBe('quv_lms_offline/scorm_9/pages/b.html');
  });

  it('keeps the missing default entry when a package has no page at all', async () => {
    // With no entry header and no HTML file, entry_path still names index.html, although the
    // package does not contain it.
    stubServer(bundle(zip({ 'data.json': '{}' }), { 'x-quv-offline-kind': 'scorm_zip' }));
    expect((await LmsOfflineDb.downloadMaterialOffline(4, 9)).entry_path).toBe('quv_lms_offline/scorm_9/index.html');
  });

  it('replaces a saved package whole, and a broken new one leaves the old copy and row in place', async () => {
    stubServer(bundle(zip({ 'index.html': 'v1', 'old.html': 'gone later' }), { 'x-quv-offline-kind': 'scorm_zip' }));
    const first = await LmsOfflineDb.downloadMaterialOffline(4, 9);
    stubServer(bundle(zip({ 'index.html': 'v2' }), { 'x-quv-offline-kind': 'scorm_zip' }));
    await LmsOfflineDb.downloadMaterialOffline(4, 9);
    expect(await text('quv_lms_offline/scorm_9/index.html')).toBe('v2');
    // Version 2 has no old.html, so finding it would mean that the new package was unpacked over
    // the old folder instead of replacing it.
    expect(await fileStore().stat('quv_lms_offline/scorm_9/old.html')).toBeNull();

    // These bytes are not a complete archive. The download has to fail before the saved folder or
    // its row is touched, which the next two checks confirm.
    stubServer(bundle(new Uint8Array([0x50, 0x4b, 1, 2, 3]), { 'x-quv-offline-kind': 'scorm_zip' }));
    await expect(LmsOfflineDb.downloadMaterialOffline(4, 9)).rejects.toThrow();
    expect(await text('quv_lms_offline/scorm_9/index.html')).toBe('v2');
    expect(await LmsOfflineDb.getOfflineFile(9)).toMatchObject({ local_path: first.local_path });
  });

  it('a new bundle of another extension removes the old file', async () => {
    stubServer(bundle(new Uint8Array([1]), { 'x-quv-offline-kind': 'pdf' }));
    await LmsOfflineDb.downloadMaterialOffline(4, 7);
    stubServer(bundle(new Uint8Array([2]), { 'x-quv-file-ext': 'mp4' }));
    await LmsOfflineDb.downloadMaterialOffline(4, 7);
    expect(await fileStore().stat('quv_lms_offline/mat_7.pdf')).toBeNull();
    // Both bundles are one byte long, so a total of 1 shows that the second row replaced the
    // first; two rows would give 2.
    expect(await LmsOfflineDb.getTotalOfflineBytes()).toBe(1);
  });
});

describe('refused downloads', () => {
  // The last column tells whether the refusal must also leave a blocked fee verdict behind. That
  // takes both the fee code and a fee_lock object: the third row has the code but a string as its
  // lock, and stores nothing.
  it.each<[string, number, unknown, string, boolean]>([
    ['fee blocked with a detail', 403, { code: 'FEE_OVERDUE_BLOCKED', detail: 'Pay KD 80 first', fee_lock: { overdue_amount_kd: 80 } }, 'Pay KD 80 first', true],
    ['fee blocked without a detail', 403, { code: 'FEE_OVERDUE_BLOCKED', fee_lock: { overdue_amount_kd: 80 } }, 'Fee overdue', true],
    ['fee code without a lock object', 403, { code: 'FEE_OVERDUE_BLOCKED', fee_lock: 'x' }, 'Access denied for offline download.', false],
    ['another 403', 403, { detail: 'Not your course' }, 'Access denied for offline download.', false],
    ['a missing bundle', 404, { detail: 'No bundle' }, 'Could not download material (404).', false],
    ['a server error', 500, 'oops', 'Could not download material (500).', false],
  ])('%s', async (_name, status, body, message, locks) => {
    stubServer(() => json(body, status));
    // Turns the rejection into a value. If the download succeeded, the row would land here and
    // fail the type check.
    const error = await LmsOfflineDb.downloadMaterialOffline(4, 7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(message);
    expect(await LmsOfflineDb.getDownloadedMaterialIds()).toEqual(new Set());
    // Cutting the connection makes the next check answer from the stored verdict, which reveals
    // whether the refusal saved one.
    stubServer(offline);
    const verdict = await LmsOfflineDb.checkFeeAccessSmart();
    // With nothing stored, the offline verdict is blocked as well, but with the check-in code, so
    // blocked alone would not tell the two cases apart.
    expect(verdict.blocked === true && verdict.code !== 'OFFLINE_VERIFY_REQUIRED').toBe(locks);
    if (locks) expect(verdict).toMatchObject({ overdue_amount_kd: 80, offline_mode: true });
  });

  it('a lost connection reaches the caller as the transport error', async () => {
    stubServer(offline);
    await expect(LmsOfflineDb.downloadMaterialOffline(4, 7)).rejects.toThrow('Could not reach the server');
  });
});

describe('saved materials', () => {
  it('a file removed outside the app is not counted, and looking it up drops its row', async () => {
    stubServer(bundle(new Uint8Array([1]), { 'x-quv-offline-kind': 'pdf' }));
    await LmsOfflineDb.downloadMaterialOffline(4, 7);
    await LmsOfflineDb.downloadMaterialOffline(4, 8);
    await fileStore().remove('quv_lms_offline/mat_7.pdf');
    expect(await LmsOfflineDb.getDownloadedMaterialIds()).toEqual(new Set([8]));
    // The id list checks the files, but the total still counts both one-byte rows. Only looking up
    // material 7 drops its row, and then the total falls to 1.
    expect(await LmsOfflineDb.getTotalOfflineBytes()).toBe(2);
    expect(await LmsOfflineDb.getOfflineFile(7)).toBeNull();
    expect(await LmsOfflineDb.getTotalOfflineBytes()).toBe(1);
  });

  it('deleting a package removes its folder and row', async () => {
    stubServer(bundle(zip({ 'index.html': 'x' }), { 'x-quv-offline-kind': 'scorm_zip' }));
    await LmsOfflineDb.downloadMaterialOffline(4, 9);
    await LmsOfflineDb.deleteOfflineMaterial(9);
    // Checks the folder itself, since a missing row alone would not show that the files are gone.
    expect(await fileStore().stat('quv_lms_offline/scorm_9')).toBeNull();
    expect(await LmsOfflineDb.getOfflineFile(9)).toBeNull();
  });
});
