import { ApiClient, ApiException, download } from '../../core/api';
import { apiOrigin } from '../../core/config';
import { isMap, readInt, readStr, type JsonMap, mapsOrFail } from '../../core/json';
import { fileStore, preferences, sqlite, type Sqlite, type SqliteDatabase, type SqlRow } from '../../platform';
import { offlineVerdict } from './feeVerdict';
import { safeExtension } from './offlinePaths';
import { unpackScorm } from './scormPackage';

export const DB_FILE = 'quv_lms_offline_v1.db';
export const OFFLINE_DIR = 'quv_lms_offline';
/** The user whose data the store holds. */
export const OWNER_KEY = 'quv_lms_owner_v1';
const FLUSH_BATCH = 80;
/** Queued events whose payload cannot be read keep their row under this type prefix, out of the queue. */
const SET_ASIDE = 'set_aside:';
const QUEUED = `event_type NOT LIKE '${SET_ASIDE}%'`;
const DOWNLOAD_TIMEOUT_MS = 90_000;

const SCHEMA = [
  'CREATE TABLE lms_courses_cache (id INTEGER PRIMARY KEY, json_data TEXT NOT NULL, updated_at INTEGER NOT NULL)',
  'CREATE TABLE lms_course_trees (course_id INTEGER PRIMARY KEY, json_data TEXT NOT NULL, updated_at INTEGER NOT NULL)',
  'CREATE TABLE lms_offline_files (material_id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL, kind TEXT NOT NULL, local_path TEXT NOT NULL, entry_path TEXT, size_bytes INTEGER NOT NULL DEFAULT 0, downloaded_at INTEGER NOT NULL)',
  'CREATE TABLE lms_progress_outbox (id INTEGER PRIMARY KEY AUTOINCREMENT, event_type TEXT NOT NULL, material_id INTEGER NOT NULL, payload_json TEXT NOT NULL, created_at INTEGER NOT NULL)',
  'CREATE TABLE lms_fee_lock_state (id INTEGER PRIMARY KEY, blocked INTEGER NOT NULL DEFAULT 0, lock_json TEXT NOT NULL, verified_at INTEGER NOT NULL)',
];
const ALL_TABLES = ['lms_offline_files', 'lms_course_trees', 'lms_courses_cache', 'lms_progress_outbox', 'lms_fee_lock_state'];

/** One open database per process (per adapter: tests swap adapters). */
let opened: { factory: Sqlite; db: Promise<SqliteDatabase>; owner: { id: string; done: Promise<void> } | null } | null = null;
let flushing: Promise<number> | null = null;
/** Events set aside since the app last told the learner. */
let setAsideUnreported = 0;
let persistenceAsked = false;

function userIdOf(raw: string | null): string | null {
  if (!raw) return null;
  try {
    const user: unknown = JSON.parse(raw);
    const id = isMap(user) ? readInt(user.id, 0) : 0;
    return id > 0 ? String(id) : null;
  } catch {
    return null;
  }
}

function readPayload(text: unknown): JsonMap | null {
  try {
    const payload: unknown = JSON.parse(String(text));
    return isMap(payload) ? payload : null;
  } catch {
    return null;
  }
}

function mapsFromJson(text: unknown, what: string): JsonMap[] {
  const list: unknown = JSON.parse(String(text));
  return mapsOrFail(list, `The cached ${what} is damaged.`);
}

/** The LMS store: cached lists and trees, saved materials, the progress outbox and the fee verdict. */
export class LmsOfflineDb {
  static _database(): Promise<SqliteDatabase> {
    const factory = sqlite();
    if (!opened || opened.factory !== factory) {
      const db = factory.open(DB_FILE, {
        version: 1,
        onCreate: async (d) => {
          for (const sql of SCHEMA) await d.execute(sql);
        },
      });
      opened = { factory, db, owner: null };
      // A failed open is tried again on the next call.
      db.catch(() => {
        if (opened?.db === db) opened = null;
      });
    }
    return opened.db;
  }

  /** The database, wiped first when it holds another user's data. */
  private static async db(): Promise<SqliteDatabase> {
    const db = await LmsOfflineDb._database();
    const state = opened;
    const id = userIdOf(await preferences().get('userData'));
    if (id === null || !state) return db;
    if (!state.owner || state.owner.id !== id) {
      const done = (async () => {
        if ((await preferences().get(OWNER_KEY)) === id) return;
        await LmsOfflineDb.wipe(db);
        await preferences().set(OWNER_KEY, id);
      })();
      state.owner = { id, done };
      done.catch(() => {
        if (state.owner?.done === done) state.owner = null;
      });
    }
    await state.owner.done;
    return db;
  }

  private static async wipe(db: SqliteDatabase): Promise<void> {
    setAsideUnreported = 0;
    await fileStore().remove(OFFLINE_DIR);
    await db.batch(ALL_TABLES.map((t) => ({ sql: `DELETE FROM ${t}` })));
  }

  static async _offlineDir(): Promise<string> {
    await fileStore().mkdir(OFFLINE_DIR);
    if (!persistenceAsked) {
      persistenceAsked = true;
      void fileStore().requestPersistence();
    }
    return OFFLINE_DIR;
  }

  static async saveCoursesList(courses: JsonMap[]): Promise<void> {
    const db = await LmsOfflineDb.db();
    await db.insertOrReplace('lms_courses_cache', { id: 1, json_data: JSON.stringify(courses), updated_at: Date.now() });
  }

  static async loadCoursesList(): Promise<JsonMap[] | null> {
    const db = await LmsOfflineDb.db();
    const row = (await db.query('lms_courses_cache', { where: 'id = ?', whereArgs: [1], limit: 1 }))[0];
    return row ? mapsFromJson(row.json_data, 'course list') : null;
  }

  static async saveCourseTree(courseId: number, tree: JsonMap): Promise<void> {
    const db = await LmsOfflineDb.db();
    await db.insertOrReplace('lms_course_trees', { course_id: courseId, json_data: JSON.stringify(tree), updated_at: Date.now() });
  }

  static async loadCourseTree(courseId: number): Promise<JsonMap | null> {
    const db = await LmsOfflineDb.db();
    const row = (await db.query('lms_course_trees', { where: 'course_id = ?', whereArgs: [courseId], limit: 1 }))[0];
    if (!row) return null;
    const tree: unknown = JSON.parse(String(row.json_data));
    if (!isMap(tree)) throw new Error('The cached course is damaged.');
    return { ...tree };
  }

  static async pendingOutboxCount(): Promise<number> {
    const db = await LmsOfflineDb.db();
    return readInt((await db.rawQuery(`SELECT COUNT(*) AS c FROM lms_progress_outbox WHERE ${QUEUED}`))[0]?.c);
  }

  static async getTotalOfflineBytes(): Promise<number> {
    const db = await LmsOfflineDb.db();
    return readInt((await db.rawQuery('SELECT COALESCE(SUM(size_bytes), 0) AS total FROM lms_offline_files'))[0]?.total);
  }

  /** Appends one event to the outbox, sent later by `flushOutbox`. */
  static async queueOutboxEvent(eventType: string, materialId: number, payload: JsonMap): Promise<void> {
    const db = await LmsOfflineDb.db();
    await db.insert('lms_progress_outbox', { event_type: eventType, material_id: materialId, payload_json: JSON.stringify(payload), created_at: Date.now() });
  }

  /**
   * Sends the 80 oldest queued events; returns how many the server synced (0 on
   * any send failure, rows kept). A call while one runs joins it, so no event
   * goes out twice.
   */
  static flushOutbox(): Promise<number> {
    if (!flushing) {
      flushing = LmsOfflineDb.flushOnce().finally(() => {
        flushing = null;
      });
    }
    return flushing;
  }

  private static async flushOnce(): Promise<number> {
    const db = await LmsOfflineDb.db();
    const rows = await db.query('lms_progress_outbox', { where: QUEUED, orderBy: 'id ASC', limit: FLUSH_BATCH });
    if (rows.length === 0) return 0;
    const ids: number[] = [];
    const damaged: number[] = [];
    const events: JsonMap[] = [];
    for (const row of rows) {
      const payload = readPayload(row.payload_json);
      if (payload === null) {
        damaged.push(Number(row.id));
        continue;
      }
      ids.push(Number(row.id));
      events.push({ event_type: row.event_type, material_id: row.material_id, ...payload });
    }
    // An event that cannot be read would hold back every later one for good: it steps out of the queue.
    if (damaged.length > 0) {
      await db.execute(`UPDATE lms_progress_outbox SET event_type = '${SET_ASIDE}' || event_type WHERE id IN (${damaged.map(() => '?').join(',')})`, damaged);
      setAsideUnreported += damaged.length;
    }
    if (events.length === 0) return 0;
    try {
      const reply = await ApiClient.post('/api/v1/mobile/lms/sync-outbox', { events });
      if (!isMap(reply) || reply.ok !== true) return 0;
      await db.delete('lms_progress_outbox', `id IN (${ids.map(() => '?').join(',')})`, ids);
      return Number.isInteger(reply.synced) ? (reply.synced as number) : ids.length;
    } catch {
      return 0;
    }
  }

  /** How many queued events were set aside as unreadable since the last call; each is told once. */
  static takeSetAsideCount(): number {
    const count = setAsideUnreported;
    setAsideUnreported = 0;
    return count;
  }

  /** Removes everything that can be fetched again; the outbox and the fee verdict stay. */
  static async clearAllOfflineData(): Promise<void> {
    const db = await LmsOfflineDb.db();
    const dir = await LmsOfflineDb._offlineDir();
    await fileStore().remove(dir);
    await db.delete('lms_offline_files');
    await db.delete('lms_course_trees');
    await db.delete('lms_courses_cache');
  }

  /** Sign-out, while the token is still stored: send what is queued, then forget this user's data. */
  static async signOut(): Promise<void> {
    try {
      await LmsOfflineDb.flushOutbox();
    } catch {
      // A damaged queue is wiped with the rest.
    }
    const db = await LmsOfflineDb._database();
    await LmsOfflineDb.wipe(db);
    await preferences().remove(OWNER_KEY);
    if (opened) opened.owner = null;
  }

  /** The fee verdict: the server's when it answers, else from the stored one. */
  static async checkFeeAccessSmart(): Promise<JsonMap> {
    const db = await LmsOfflineDb.db();
    const now = Date.now();
    try {
      const reply = await ApiClient.get('/api/v1/mobile/student/fee-access-status');
      if (isMap(reply)) {
        await db.insertOrReplace('lms_fee_lock_state', { id: 1, blocked: reply.blocked === true ? 1 : 0, lock_json: JSON.stringify(reply), verified_at: now });
        return { ...reply, offline_mode: false };
      }
    } catch {
      // Offline, refused or unwritable: the stored verdict decides.
    }
    const row = (await db.query('lms_fee_lock_state', { where: 'id = ?', whereArgs: [1], limit: 1 }))[0];
    return offlineVerdict(row, now);
  }

  /** Keeps the lock that a refused download reported, so the gate refuses offline too. */
  static async saveFeeBlockedFromError(feeLock: JsonMap): Promise<void> {
    const db = await LmsOfflineDb.db();
    await db.insertOrReplace('lms_fee_lock_state', { id: 1, blocked: 1, lock_json: JSON.stringify(feeLock), verified_at: Date.now() });
  }

  /**
   * Fetches a material's offline bundle and saves it: a "scorm_zip" unpacked
   * into its own folder, anything else as one file. Returns the saved row.
   */
  static async downloadMaterialOffline(courseId: number, materialId: number): Promise<JsonMap> {
    if (!Number.isSafeInteger(materialId) || materialId <= 0) throw new ApiException('Could not download material (0).');
    const db = await LmsOfflineDb.db();
    const response = await download(`${apiOrigin()}/api/v1/mobile/lms/material/${materialId}/offline-bundle`, DOWNLOAD_TIMEOUT_MS);
    if (response.status === 403) throw await LmsOfflineDb.refusal(response.bytes);
    if (response.status < 200 || response.status > 299) throw new ApiException(`Could not download material (${response.status}).`);

    const store = fileStore();
    const dir = await LmsOfflineDb._offlineDir();
    const kind = (response.headers.get('x-quv-offline-kind') || 'file').toLowerCase();
    let localPath: string;
    let entryPath: string;
    if (kind === 'scorm_zip') {
      localPath = `${dir}/scorm_${materialId}`;
      entryPath = localPath + '/' + (await unpackScorm(store, localPath, response.bytes, response.headers.get('x-quv-scorm-entry')));
    } else {
      localPath = `${dir}/mat_${materialId}.${safeExtension(response.headers.get('x-quv-file-ext'), kind)}`;
      const part = localPath + '.part';
      await store.writeFile(part, response.bytes);
      await store.remove(localPath);
      await store.rename(part, localPath);
      entryPath = localPath;
    }
    const before = (await db.query('lms_offline_files', { columns: ['local_path'], where: 'material_id = ?', whereArgs: [materialId] }))[0];
    const row = { material_id: materialId, course_id: courseId, kind, local_path: localPath, entry_path: entryPath, size_bytes: response.bytes.length, downloaded_at: Date.now() };
    await db.insertOrReplace('lms_offline_files', row);
    // A new bundle of another kind or extension leaves the old file behind otherwise.
    const old = readStr(before?.local_path);
    if (old !== '' && old !== localPath) await store.remove(old);
    return { ...row };
  }

  private static async refusal(bytes: Uint8Array): Promise<ApiException> {
    let body: unknown = null;
    try {
      body = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      body = null;
    }
    if (isMap(body) && body.code === 'FEE_OVERDUE_BLOCKED' && isMap(body.fee_lock)) {
      await LmsOfflineDb.saveFeeBlockedFromError(body.fee_lock);
      return new ApiException(body.detail !== undefined && body.detail !== null ? readStr(body.detail) : 'Fee overdue');
    }
    return new ApiException('Access denied for offline download.');
  }

  /** Ids of saved materials whose file or folder is still there. */
  static async getDownloadedMaterialIds(): Promise<Set<number>> {
    const db = await LmsOfflineDb.db();
    const rows = await db.query('lms_offline_files', { columns: ['material_id', 'local_path'] });
    const ids = new Set<number>();
    for (const row of rows) {
      const path = readStr(row.local_path);
      if (path !== '' && (await fileStore().stat(path)) !== null) ids.add(readInt(row.material_id));
    }
    return ids;
  }

  /** The saved row of a material, or null (a row whose file is gone is dropped). */
  static async getOfflineFile(materialId: number): Promise<SqlRow | null> {
    const db = await LmsOfflineDb.db();
    const row = (await db.query('lms_offline_files', { where: 'material_id = ?', whereArgs: [materialId], limit: 1 }))[0];
    if (!row) return null;
    const path = readStr(row.local_path);
    if (path !== '' && (await fileStore().stat(path)) !== null) return row;
    await db.delete('lms_offline_files', 'material_id = ?', [materialId]);
    return null;
  }

  static async deleteOfflineMaterial(materialId: number): Promise<void> {
    const db = await LmsOfflineDb.db();
    const rows = await db.query('lms_offline_files', { columns: ['local_path'], where: 'material_id = ?', whereArgs: [materialId] });
    for (const row of rows) {
      const path = readStr(row.local_path);
      if (path !== '') await fileStore().remove(path);
    }
    await db.delete('lms_offline_files', 'material_id = ?', [materialId]);
  }
}
