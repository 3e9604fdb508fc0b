/*
 * Pins down the offline store's rules against a stubbed server: its table layout, the fee verdict
 * used without a connection, the outbox of study events, who owns the data, and what clearing
 * removes. Verdict rules are checked twice, first as a pure function of a stored row and a time,
 * then through checkFeeAccessSmart with server replies and a moved clock. The outbox tests queue
 * events, flush them and compare both the requests sent and the rows left behind. Tests that need
 * damaged data reach into the database directly, because the store's own methods write valid JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStore, sqlite } from '../../platform';
import { offlineVerdict } from './feeVerdict';
import { DB_FILE, LmsOfflineDb } from './LmsOfflineDb';
import { json, offline, signInAs, stubServer } from './testSupport';

const HOUR = 3_600_000;
/**
 * Months count from zero in Date.UTC, so 11 is December. A fixed moment keeps the age calculations
 * independent of when the tests run.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

// Signing in comes before each test because the store belongs to a user, and its contents depend
// on who is signed in.
beforeEach(async () => {
  await signInAs(1001);
});

describe('schema', () => {
  it('creates the five tables with their columns in the named file', async () => {
    const db = await LmsOfflineDb._database();
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'lms_%' ORDER BY name");
    const columns: Record<string, string> = {};
    for (const { name } of tables) {
      const info = await db.rawQuery(`PRAGMA table_info(${String(name)})`);
      // Folds each column into one short text, with NN for not null, PK for primary key and =value
      // for a default. A change in type, order, nullability or default therefore breaks the
      // comparison below.
      columns[String(name)] = info.map((c) => `${c.name} ${c.type}${c.notnull ? ' NN' : ''}${c.pk ? ' PK' : ''}${c.dflt_value !== null ? ' =' + c.dflt_value : ''}`).join(', ');
    }
    expect(columns).toEqual({
      lms_course_trees: 'course_id INTEGER PK, json_data TEXT NN, updated_at INTEGER NN',
      lms_courses_cache: 'id INTEGER PK, json_data TEXT NN, updated_at INTEGER NN',
      lms_fee_lock_state: 'id INTEGER PK, blocked INTEGER NN =0, lock_json TEXT NN, verified_at INTEGER NN',
      lms_offline_files: 'material_id INTEGER PK, course_id INTEGER NN, kind TEXT NN, local_path TEXT NN, entry_path TEXT, size_bytes INTEGER NN =0, downloaded_at INTEGER NN',
      lms_progress_outbox: 'id INTEGER PK, event_type TEXT NN, material_id INTEGER NN, payload_json TEXT NN, created_at INTEGER NN',
    });
    // The cast reaches a record of opened files that the public database type does not expose.
    expect((sqlite() as unknown as { opened: string[] }).opened).toEqual([DB_FILE]);
    // Opened once: a second caller gets the same connection.
    expect(await LmsOfflineDb._database()).toBe(db);
  });
});

describe('offline fee verdict', () => {
  // Builds a clear verdict of a given age. A negative age puts verified_at in the future, which is
  // how the case with the clock set back is made.
  const clearAt = (hoursAgo: number) => ({ blocked: 0, lock_json: '{"blocked":false}', verified_at: NOW - hoursAgo * HOUR });
  // The limit is 72 hours and includes the exact boundary. Remaining time is rounded to the
  // nearest hour: 72 - 10.5 = 61.5 gives 62, while 72 - 71.6 = 0.4 gives 0 and is still clear. At
  // 72.4 hours access is blocked, although the label also says 72h. A blocked verdict does not
  // expire this way, as the row of 720 hours shows.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no stored verdict', undefined, { blocked: true, code: 'OFFLINE_VERIFY_REQUIRED', oldest_due_label: 'Internet check required', overdue_amount_kd: 0, max_days_overdue: 0 }],
    ['clear, 10.5 h old', clearAt(10.5), { blocked: false, code: 'OFFLINE_VERIFIED_CLEAR', hours_remaining: 62 }],
    ['clear, 71.6 h old', clearAt(71.6), { blocked: false, code: 'OFFLINE_VERIFIED_CLEAR', hours_remaining: 0 }],
    ['clear, exactly 72 h old', clearAt(72), { blocked: false, code: 'OFFLINE_VERIFIED_CLEAR', hours_remaining: 0 }],
    ['clear, 72.4 h old', clearAt(72.4), { blocked: true, code: 'OFFLINE_VERIFY_REQUIRED', oldest_due_label: 'Last checked 72h ago' }],
    ['clear but dated in the future (clock set back)', clearAt(-5), { blocked: true, code: 'OFFLINE_VERIFY_REQUIRED', oldest_due_label: 'Internet check required' }],
    [
      'blocked a month ago',
      { blocked: 1, lock_json: '{"blocked":true,"overdue_amount_kd":125.5,"overdue_items":[{"title":"Term 2"}]}', verified_at: NOW - 720 * HOUR },
      { blocked: true, overdue_amount_kd: 125.5, overdue_items: [{ title: 'Term 2' }] },
    ],
  ])('%s', (_name, row, expected) => {
    const verdict = offlineVerdict(row, NOW);
    expect(verdict).toMatchObject({ ...expected, offline_mode: true });
    // toMatchObject ignores additional keys, so the clear verdict's keys are compared in full
    // here; nothing else from the stored text may come through.
    if (verdict.code === 'OFFLINE_VERIFIED_CLEAR') expect(Object.keys(verdict).sort()).toEqual(['blocked', 'code', 'hours_remaining', 'offline_mode']);
  });

  it('a blocked verdict whose stored text is not an object is an error, not a pass', () => {
    // The text "[1]" is valid JSON but not an object. Throwing keeps a damaged blocked verdict
    // from being taken for permission.
    expect(() => offlineVerdict({ blocked: 1, lock_json: '[1]', verified_at: NOW }, NOW)).toThrow();
  });
});

describe('checkFeeAccessSmart', () => {
  it('stores the server verdict, then answers from it offline within 72 h and asks for a check-in after', async () => {
    // Only Date is faked, so timers and promises used by the store and the stubbed server keep
    // running while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    stubServer(() => json({ blocked: false, code: 'CLEAR', extra: 7 }));
    // Exact equality shows that unknown fields such as extra are passed through, with offline_mode
    // false added to mark a live answer.
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toEqual({ blocked: false, code: 'CLEAR', extra: 7, offline_mode: false });

    stubServer(offline);
    vi.setSystemTime(NOW + 10 * HOUR);
    // Ten hours after the check, 72 - 10 = 62 hours remain; at 73 hours the same stored verdict is
    // too old and a new check is asked for.
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toMatchObject({ blocked: false, code: 'OFFLINE_VERIFIED_CLEAR', hours_remaining: 62 });
    vi.setSystemTime(NOW + 73 * HOUR);
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toMatchObject({ blocked: true, code: 'OFFLINE_VERIFY_REQUIRED' });
    vi.useRealTimers();
  });

  // Both replies reach the app but carry no usable verdict. With nothing stored either, the result
  // is the same demand for an online check as without a connection.
  it.each([
    ['a JSON list', () => json([{ blocked: false }])],
    ['a server error', () => json({ detail: 'down' }, 500)],
  ])('treats %s like no connection', async (_name, reply) => {
    stubServer(reply);
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toMatchObject({ blocked: true, code: 'OFFLINE_VERIFY_REQUIRED', offline_mode: true });
  });

  it('keeps a blocked verdict from a refused download until the next online check', async () => {
    // The refusal's details carry no blocked field; the offline answer below has blocked true as
    // well, and the amount stays the text "80.000".
    await LmsOfflineDb.saveFeeBlockedFromError({ overdue_amount_kd: '80.000', max_days_overdue: 41 });
    stubServer(offline);
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toEqual({ overdue_amount_kd: '80.000', max_days_overdue: 41, blocked: true, offline_mode: true });
    // A later online answer replaces the stored refusal, so the next offline check is clear.
    stubServer(() => json({ blocked: false }));
    await LmsOfflineDb.checkFeeAccessSmart();
    stubServer(offline);
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toMatchObject({ blocked: false, code: 'OFFLINE_VERIFIED_CLEAR' });
  });
});

describe('outbox flush', () => {
  it('sends the 80 oldest in one batch, with the payload keys after the type and id', async () => {
    // 200 events exceed one batch. They are queued with ids 1 to 200, so the ids in the request
    // show both the batch size and the oldest-first order.
    for (let i = 1; i <= 200; i++) await LmsOfflineDb.queueOutboxEvent('progress', i, { status: 'completed', progress_percent: 100.0 });
    const sent = stubServer(() => json({ ok: true, synced: 80.0 }));
    expect(await LmsOfflineDb.flushOutbox()).toBe(80);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/api/v1/mobile/lms/sync-outbox');
    const events = (sent[0].body as { events: Record<string, unknown>[] }).events;
    expect(events.map((e) => e.material_id)).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
    // Key order is part of the check: the event's own type and id come first, followed by the
    // payload's keys in their stored order.
    expect(Object.keys(events[0])).toEqual(['event_type', 'material_id', 'status', 'progress_percent']);
    // The 80 accepted events are removed and 200 - 80 = 120 stay queued, so one flush sends a
    // single batch and does not drain the outbox.
    expect(await LmsOfflineDb.pendingOutboxCount()).toBe(120);
  });

  // Events may be deleted only once the server has confirmed them. In these three cases it has
  // not, so the row must survive for a later attempt.
  it.each([
    ['ok false', () => json({ ok: false })],
    ['a refused request', () => json({ detail: 'nope' }, 500)],
    ['no connection', offline],
  ])('keeps the rows and reports 0 on %s', async (_name, reply) => {
    await LmsOfflineDb.queueOutboxEvent('bookmark', 12, { note: 'p. 4' });
    stubServer(reply);
    expect(await LmsOfflineDb.flushOutbox()).toBe(0);
    expect(await LmsOfflineDb.pendingOutboxCount()).toBe(1);
  });

  it.each([
    ['not JSON', '{"status": "compl'],
    ['JSON but not a map', '[1, 2]'],
  ])('an unreadable event (%s) is set aside once; the events after it are sent', async (_name, stored) => {
    await LmsOfflineDb.queueOutboxEvent('progress', 1, { status: 'in_progress', progress_percent: 15 });
    await LmsOfflineDb.queueOutboxEvent('progress', 2, { status: 'completed', progress_percent: 100 });
    await LmsOfflineDb.queueOutboxEvent('bookmark', 3, { note: 'p. 9' });
    const db = await LmsOfflineDb._database();
    // Damages the middle event of three, so the test can tell skipping one row from stopping at
    // it.
    await db.execute('UPDATE lms_progress_outbox SET payload_json = ? WHERE material_id = 2', [stored]);
    const sent = stubServer(() => json({ ok: true }));
    // The count covers sent events only: two went out, and the damaged one is reported separately
    // through takeSetAsideCount.
    expect(await LmsOfflineDb.flushOutbox()).toBe(2);
    expect((sent[0].body as { events: Array<{ material_id: number }> }).events.map((e) => e.material_id)).toEqual([1, 3]);
    expect(LmsOfflineDb.takeSetAsideCount()).toBe(1);
    expect(await LmsOfflineDb.pendingOutboxCount()).toBe(0);
    // Kept, out of the queue, and never told again.
    expect(await db.query('lms_progress_outbox')).toEqual([expect.objectContaining({ material_id: 2, event_type: 'set_aside:progress', payload_json: stored })]);
    await LmsOfflineDb.queueOutboxEvent('progress', 4, { status: 'in_progress', progress_percent: 15 });
    // The second flush finds just the new event. The set-aside row is not examined again, so the
    // count stays at 0 after having been taken once.
    expect(await LmsOfflineDb.flushOutbox()).toBe(1);
    expect(LmsOfflineDb.takeSetAsideCount()).toBe(0);
  });

  it('a second flush while one runs joins it instead of sending the same events again', async () => {
    await LmsOfflineDb.queueOutboxEvent('progress', 5, { status: 'in_progress', progress_percent: 15 });
    // The 20 ms delay keeps the first request open while the second flush starts; with an
    // immediate reply the two might not overlap.
    const sent = stubServer(async () => {
      await new Promise((r) => setTimeout(r, 20));
      return json({ ok: true });
    });
    const [a, b] = await Promise.all([LmsOfflineDb.flushOutbox(), LmsOfflineDb.flushOutbox()]);
    // Both callers get the result of the one shared run, so 1 and 1 describe the same single
    // event.
    expect([a, b]).toEqual([1, 1]);
    expect(sent).toHaveLength(1);
  });
});

describe('the store belongs to the signed-in user', () => {
  // Puts something in the course list, the course tree, the outbox and the offline folder. The
  // file is written straight to the folder with no table row, so its removal shows that the folder
  // itself is wiped.
  async function fillFor() {
    await LmsOfflineDb.saveCoursesList([{ course_id: 1 }]);
    await LmsOfflineDb.saveCourseTree(1, { stats: {} });
    await LmsOfflineDb.queueOutboxEvent('progress', 3, { status: 'completed', progress_percent: 100 });
    await fileStore().writeFile('quv_lms_offline/mat_3.pdf', new Uint8Array([1]));
  }

  it('wipes another user\u2019s data before the next user first uses it, and sends nothing of theirs', async () => {
    await fillFor();
    await signInAs(1004);
    const sent = stubServer(() => json({ ok: true }));
    // Flushing is the new user's first use of the store, so the wipe has to come before the outbox
    // is read; otherwise the earlier user's event would go out under the new sign-in.
    expect(await LmsOfflineDb.flushOutbox()).toBe(0);
    expect(sent).toHaveLength(0);
    expect(await LmsOfflineDb.loadCoursesList()).toBeNull();
    expect(await LmsOfflineDb.loadCourseTree(1)).toBeNull();
    expect(await fileStore().stat('quv_lms_offline/mat_3.pdf')).toBeNull();
  });

  it('signing out flushes once under the same token, then clears every table and the folder', async () => {
    await fillFor();
    await LmsOfflineDb.saveFeeBlockedFromError({ overdue_amount_kd: 5 });
    // The last flush is refused on purpose: signing out makes one attempt and then clears the rows
    // even though they were not delivered.
    const sent = stubServer(() => json({ detail: 'offline' }, 503));
    await LmsOfflineDb.signOut();
    expect(sent.map((r) => [r.path, r.headers.Authorization])).toEqual([['/api/v1/mobile/lms/sync-outbox', 'Bearer tok-1001']]);
    expect(await LmsOfflineDb.pendingOutboxCount()).toBe(0);
    expect(await LmsOfflineDb.loadCoursesList()).toBeNull();
    stubServer(offline);
    // "Internet check required" is the label for having no stored verdict, which shows that the
    // saved refusal was cleared too.
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toMatchObject({ code: 'OFFLINE_VERIFY_REQUIRED', oldest_due_label: 'Internet check required' });
    expect(await fileStore().stat('quv_lms_offline')).toBeNull();
  });
});

describe('clearAllOfflineData', () => {
  it('drops caches and files but keeps the outbox and the fee verdict', async () => {
    await LmsOfflineDb.saveCoursesList([{ course_id: 1 }]);
    await LmsOfflineDb.queueOutboxEvent('progress', 3, { status: 'completed', progress_percent: 100 });
    await LmsOfflineDb.saveFeeBlockedFromError({ overdue_amount_kd: 5 });
    // The reply body of 1500 bytes is what getTotalOfflineBytes must report after the download,
    // and the header names the kind of file.
    stubServer(() => new Response(new Uint8Array(1500), { status: 200, headers: { 'x-quv-offline-kind': 'pdf' } }));
    await LmsOfflineDb.downloadMaterialOffline(1, 3);
    expect(await LmsOfflineDb.getTotalOfflineBytes()).toBe(1500);

    await LmsOfflineDb.clearAllOfflineData();
    expect(await LmsOfflineDb.getTotalOfflineBytes()).toBe(0);
    expect(await LmsOfflineDb.loadCoursesList()).toBeNull();
    // Queued study events exist nowhere else until they are sent, so freeing storage must not drop
    // them. The refusal checked next also stays, so clearing the cache does not lift a block.
    expect(await LmsOfflineDb.pendingOutboxCount()).toBe(1);
    stubServer(offline);
    expect(await LmsOfflineDb.checkFeeAccessSmart()).toMatchObject({ blocked: true, overdue_amount_kd: 5 });
  });

  it('a cached list that is not a list of objects fails the load', async () => {
    const db = await LmsOfflineDb._database();
    // Saving an empty list first creates the row that the update then rewrites. The new text is
    // valid JSON, but its entries are numbers, so loading must reject instead of answering null as
    // it does with no cache.
    await LmsOfflineDb.saveCoursesList([]);
    await db.execute("UPDATE lms_courses_cache SET json_data = '[1,2]'");
    await expect(LmsOfflineDb.loadCoursesList()).rejects.toThrow();
  });
});
