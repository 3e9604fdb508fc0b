/*
 * Exercises MaterialViewerController against a stubbed server, a fake screen mode and the offline
 * database. A controller built by make is already started, but its preparation goes on
 * asynchronously, so tests wait with until or settle before reading what it leaves behind. Results
 * are judged from the state snapshot, the requests the stub recorded, the outbox rows and the
 * refusal messages. Every test begins with a signed-in user.
 */
import { strToU8, zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutError } from '../../../core/api';
import type { JsonMap } from '../../../core/json';
import { fileStore, screenMode } from '../../../platform';
import type { FakeScreenMode } from '../../../platform/screenMode/screenMode.fake';
import { LmsOfflineDb } from '../LmsOfflineDb';
import { json, offline, signInAs, stubServer, type Responder } from '../testSupport';
import { LmsMaterialService } from './LmsMaterialService';
import { MaterialViewerController } from './MaterialViewerController';

/**
 * The default status is in_progress, so opening such a material posts no progress by itself. The
 * extra fields are spread last and can override it, and the id is unknown so that unusable ids can
 * be passed too.
 */
const mat = (id: unknown, kind: string, extra: JsonMap = {}): JsonMap => ({ id, title: 'M' + String(id), progress_status: 'in_progress', media: { viewer_kind: kind, player_url: '/player/' + String(id) }, ...extra });

/**
 * The payload is stored as JSON text and parsed here, so expectations compare values and not key
 * order or spacing.
 */
async function outboxRows() {
  const db = await LmsOfflineDb._database();
  return (await db.query('lms_progress_outbox', { orderBy: 'id ASC' })).map((r) => ({ type: r.event_type, id: r.material_id, payload: JSON.parse(String(r.payload_json)) }));
}

/**
 * Returns before the preparation has got past its first await, which lets a test act on the
 * controller ahead of it. The refused array is live and fills as messages arrive.
 */
function make(playlist: JsonMap[], start = 0) {
  const refused: string[] = [];
  const c = new MaterialViewerController(playlist, start, { onRefused: (m) => refused.push(m) });
  c.start();
  return { c, refused };
}

/**
 * A timer turn runs after the microtasks already pending. It gives an unwanted effect the chance
 * to show up; for a result that must arrive, use until.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
async function until(check: () => boolean) {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
}

beforeEach(async () => {
  await signInAs(1001);
});

describe('opening', () => {
  // With three entries the highest index is 2, so 5 becomes min(5, 2) = 2 and -3 becomes max(0,
  // -3) = 0. The constructor does this, so no waiting is needed.
  it.each([
    [5, 2],
    [-3, 0],
    [1, 1],
  ])('start index %i shows position %i', (start, expected) => {
    stubServer(() => json({ ok: true }));
    const { c } = make([mat(1, 'link'), mat(2, 'link'), mat(3, 'link')], start);
    expect(c.getSnapshot().index).toBe(expected);
  });

  it('sends in_progress 15 for a material not started, never for SCORM or one already started', async () => {
    const sent = stubServer(() => json({ ok: true }));
    // Only the first entry meets both conditions: the second is not started but is SCORM, and the
    // third carries the default in_progress.
    const { c } = make([mat(1, 'video_file', { progress_status: 'not_started' }), mat(2, 'scorm', { progress_status: 'not_started' }), mat(3, 'pdf')]);
    await until(() => c.getSnapshot().playlist[0].progress_status === 'in_progress');
    c.goIndex(1);
    await settle();
    c.goIndex(2);
    await until(() => c.getSnapshot().view?.type === 'frame');
    const posts = sent.filter((r) => r.path.endsWith('/progress'));
    expect(posts).toEqual([expect.objectContaining({ path: '/api/v1/lms/materials/1/progress', body: { status: 'in_progress', progress_percent: 15 } })]);
  });

  it('a preparation overtaken by a move sends nothing and installs nothing', async () => {
    const sent = stubServer(() => json({ ok: true }));
    const { c } = make([mat(1, 'video_file', { progress_status: 'not_started' }), mat(2, 'inline_text', { progress_status: 'not_started' })]);
    // Called in the same turn as the start, while the first preparation is still at its opening
    // await. When that one resumes it finds a newer one and stops, so material 1 never gets its
    // progress request.
    c.goIndex(1);
    await until(() => sent.length === 1);
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['/api/v1/lms/materials/2/progress']);
    expect(c.getSnapshot().view).toBeNull();
  });

  it('moves only inside the playlist', () => {
    stubServer(() => json({ ok: true }));
    const { c } = make([mat(1, 'link'), mat(2, 'link')]);
    // Positions outside the playlist are ignored here, not clamped as the start index is:
    // goIndex(2) with two entries stays at 0 instead of going to 1.
    c.goIndex(-1);
    c.goIndex(2);
    expect(c.getSnapshot().index).toBe(0);
    c.goIndex(1);
    expect(c.getSnapshot().index).toBe(1);
  });
});

describe('saved copies', () => {
  const zip = zipSync({ 'index.html': strToU8('<p>pkg</p>'), js: { 'a.js': strToU8('1') } });
  // Only the bundle request gets the zip; other requests get a plain ok reply. The entry header
  // starts with a slash, yet the saved path expected below has a single one between folder and
  // page.
  const bundle: Responder = (req) =>
    req.path.endsWith('/offline-bundle') ? new Response(zip, { status: 200, headers: { 'x-quv-offline-kind': 'scorm_zip', 'x-quv-scorm-entry': '/index.html' } }) : json({ ok: true });

  it('a saved package opens its entry page; with the page gone, the remote player', async () => {
    stubServer(bundle);
    await LmsOfflineDb.downloadMaterialOffline(101, 7);
    const first = make([mat(7, 'scorm')]).c;
    // The saved-copy fields are set before the view in the same synchronous stretch, so waiting
    // for the view covers them all.
    await until(() => first.getSnapshot().view !== null);
    expect(first.getSnapshot()).toMatchObject({ hasOffline: true, offlinePath: 'quv_lms_offline/scorm_7/index.html', view: { type: 'package', root: 'quv_lms_offline/scorm_7', page: 'index.html' } });
    first.dispose();

    // A saved copy counts only if its entry path is still a file. Removing that page makes the
    // controller plan as if nothing were saved, though the package was downloaded.
    await fileStore().remove('quv_lms_offline/scorm_7/index.html');
    const second = make([mat(7, 'scorm')]).c;
    await until(() => second.getSnapshot().view !== null);
    expect(second.getSnapshot()).toMatchObject({ hasOffline: false, offlinePath: null, view: { type: 'frame', player: true } });
    expect((second.getSnapshot().view as { url: string }).url).toMatch(/\/player\/7$/);
  });
});

describe('progress', () => {
  // An Error in the second place stands for a failure of the progress call itself, not a server
  // reply. The pct is unknown because it stays undefined when the entry is left unpatched.
  type Case = [string, Responder | Error, { status: string; pct: unknown; queued: number; refused: string[] }];
  // Three outcomes are told apart. An ok reply patches the entry, its own values winning over the
  // sent ones (99.5 over 100). A refusal is reported and leaves entry and outbox alone. Other
  // failures are queued and the entry is patched as if accepted.
  it.each<Case>([
    ['accepted: the reply decides', () => json({ ok: true, status: 'completed', progress_percent: 99.5 }), { status: 'completed', pct: 99.5, queued: 0, refused: [] }],
    ['accepted without values: the sent ones', () => json({ ok: true }), { status: 'completed', pct: 100, queued: 0, refused: [] }],
    ['a reply without ok changes nothing', () => json({ ok: false, status: 'completed' }), { status: 'in_progress', pct: undefined, queued: 0, refused: [] }],
    ['refused (422): shown, not queued', () => json({ detail: 'Enrollment is paused.' }, 422), { status: 'in_progress', pct: undefined, queued: 0, refused: ['Progress not saved: Enrollment is paused.'] }],
    ['not found (404): shown, not queued', () => json({ detail: 'No such material.' }, 404), { status: 'in_progress', pct: undefined, queued: 0, refused: ['Progress not saved: No such material.'] }],
    ['server error (500): queued and shown as done', () => json({ detail: 'Boom' }, 500), { status: 'completed', pct: 100, queued: 1, refused: [] }],
    ['unavailable (503): queued and shown as done', () => new Response('down', { status: 503 }), { status: 'completed', pct: 100, queued: 1, refused: [] }],
    ['no connection: queued and shown as done', offline, { status: 'completed', pct: 100, queued: 1, refused: [] }],
    ['timed out: queued and shown as done', new RequestTimeoutError(30), { status: 'completed', pct: 100, queued: 1, refused: [] }],
  ])('%s', async (_name, server, expected) => {
    if (server instanceof Error) {
      stubServer(() => json({ ok: true }));
      // Rejecting directly means no real timeout has to run out; the stub still answers whatever
      // else is requested.
      vi.spyOn(LmsMaterialService, 'postProgress').mockRejectedValue(server);
    } else stubServer(server);
    const { c, refused } = make([mat(9, 'link')]);
    await c.toggleComplete();
    const m = c.getSnapshot().playlist[0];
    // One comparison over all four values, so a case also fails on a side effect it should not
    // have, such as a refusal that was queued as well.
    expect({ status: m.progress_status, pct: m.progress_percent, queued: (await outboxRows()).length, refused }).toEqual(expected);
    expect(c.getSnapshot().savingProgress).toBe(false);
    if (expected.queued) expect(await outboxRows()).toEqual([{ type: 'progress', id: 9, payload: { status: 'completed', progress_percent: 100 } }]);
  });

  it('"Completed ✓" sends in_progress 50; a second press while one runs is dropped', async () => {
    // Does nothing until the request reaches the stub and replaces it, hence the wait for one sent
    // request before it is called.
    let release: (r: Response) => void = () => undefined;
    const sent = stubServer(() => new Promise<Response>((r) => (release = r)));
    const { c } = make([mat(4, 'link', { progress_status: 'completed' })]);
    const first = c.toggleComplete();
    expect(c.getSnapshot().savingProgress).toBe(true);
    // savingProgress was set before the first call's first await, so this one returns at once.
    // Awaiting it cannot hang on the held reply.
    await c.toggleComplete();
    await until(() => sent.length === 1);
    release(json({ ok: true }));
    await first;
    expect(sent.map((r) => r.body)).toEqual([{ status: 'in_progress', progress_percent: 50 }]);
    expect(c.getSnapshot().playlist[0].progress_status).toBe('in_progress');
  });

  // Without a positive id the failure handler returns before both the queueing and the patch, so
  // the entry does not look completed when nothing was recorded.
  it('a material without a usable id is not queued', async () => {
    stubServer(offline);
    const { c } = make([mat('abc', 'link')]);
    await c.toggleComplete();
    expect(await outboxRows()).toEqual([]);
    expect(c.getSnapshot().playlist[0].progress_status).toBe('in_progress');
  });

  it('a reply after the viewer closed changes nothing', async () => {
    let release: (r: Response) => void = () => undefined;
    const sent = stubServer(() => new Promise<Response>((r) => (release = r)));
    const { c } = make([mat(4, 'link')]);
    const running = c.toggleComplete();
    // Closing does not cancel the request, which still gets its reply. The patch is dropped
    // because the controller is no longer alive.
    c.dispose();
    await until(() => sent.length === 1);
    release(json({ ok: true, status: 'completed' }));
    await running;
    expect(c.getSnapshot().playlist[0].progress_status).toBe('in_progress');
  });
});

describe('window modes', () => {
  it('toggles landscape and full screen, and closing restores both', () => {
    stubServer(() => json({ ok: true }));
    const { c } = make([mat(1, 'link')]);
    c.toggleLandscape();
    c.toggleFullScreen();
    expect(c.getSnapshot()).toMatchObject({ landscape: true, fullScreen: true });
    c.toggleLandscape();
    c.dispose();
    // The order is part of the check. Switching landscape off asks for portrait; only closing
    // releases the orientation to any, and the last two calls come from dispose.
    expect((screenMode() as FakeScreenMode).calls).toEqual(['orientation:landscape', 'immersive', 'orientation:portrait', 'orientation:any', 'edge-to-edge']);
  });
});
