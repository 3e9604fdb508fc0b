// LMS store figure for `npm run bench`: cache a course tree of 2,000 materials,
// read it back, then queue 1,000 outbox events and flush them all, through the
// app's own LmsOfflineDb. Once on the WebAssembly SQLite build (in memory, as the
// unit tests run it) and once on better-sqlite3, reported as a ratio.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = 7;
const MATERIALS = 2000;
const EVENTS = 1000;

/**
 * In middleware mode Vite opens no port of its own; it is here for ssrLoadModule, which compiles
 * the app's TypeScript for Node. Modules loaded through one server share one module graph, so the
 * platform objects that once() re-points are the instances the app code imports.
 */
const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });
try {
  const { LmsOfflineDb } = await vite.ssrLoadModule('/src/features/lms/LmsOfflineDb.ts');
  const { sqlite, preferences, fileStore } = await vite.ssrLoadModule('/src/platform/index.ts');
  const { MemorySqlite } = await vite.ssrLoadModule('/src/platform/sqlite/sqlite.fake.ts');
  const { MemoryFileStore } = await vite.ssrLoadModule('/src/platform/fileStore/fileStore.fake.ts');
  const { FakePreferences } = await vite.ssrLoadModule('/src/platform/preferences/preferences.fake.ts');
  const { openWithVersion } = await vite.ssrLoadModule('/src/platform/sqlite/connection.ts');

  /** better-sqlite3 behind the same adapter. */
  class NativeSqlite {
    /**
     * The name is ignored: each open gets an empty in-memory database, so no rows carry over
     * between rounds.
     */
    async open(_name, options) {
      const db = new Database(':memory:');
      const cache = new Map();
      // Statements are prepared once per SQL text and connection, so the 1,000 repeated inserts
      // don't pay for parsing again.
      const stmt = (sql) => {
        let s = cache.get(sql);
        if (!s) cache.set(sql, (s = db.prepare(sql)));
        return s;
      };
      const raw = {
        run: async (sql, args) => {
          const s = stmt(sql);
          // better-sqlite3 throws when run() is given a statement that returns rows, so those go
          // through all() and their rows are dropped.
          if (s.reader) {
            s.all(...args);
            return { changes: 0, lastId: 0 };
          }
          const r = s.run(...args);
          return { changes: r.changes, lastId: Number(r.lastInsertRowid) };
        },
        select: async (sql, args) => stmt(sql).all(...args),
        // transaction() only wraps the function; the trailing call runs it. A throwing statement
        // rolls back the whole batch and rejects the promise.
        batch: async (statements) => db.transaction(() => statements.forEach((x) => stmt(x.sql).run(...x.args)))(),
      };
      return openWithVersion(raw, options);
    }
  }

  // The flush never touches the network. Each call builds a new Response because a body can be
  // read only once.
  globalThis.fetch = async () => new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': 'application/json' } });

  const tree = {
    stats: { progress_pct: 12, total_materials: MATERIALS },
    flat_materials: Array.from({ length: MATERIALS }, (_, i) => ({
      id: 10000 + i,
      title: `Module ${i + 1}: a reasonably long material title`,
      material_type: 'pdf',
      progress_status: i % 3 === 0 ? 'completed' : 'not_started',
      progress_percent: i % 3 === 0 ? 100 : 0,
      media: { viewer_kind: 'pdf', badge: 'PDF', player_url: `https://cdn.example/m/${i}.pdf` },
    })),
  };

  async function work() {
    await LmsOfflineDb.saveCourseTree(101, tree);
    const back = await LmsOfflineDb.loadCourseTree(101);
    if (back.flat_materials.length !== MATERIALS) throw new Error('tree lost');
    for (let i = 0; i < EVENTS; i++) await LmsOfflineDb.queueOutboxEvent('progress', 10000 + i, { status: 'completed', progress_percent: 100 });
    let sent = 0;
    // One flush need not empty the outbox, so flushes repeat until the pending count is zero, and
    // their sum must equal EVENTS.
    while ((await LmsOfflineDb.pendingOutboxCount()) > 0) sent += await LmsOfflineDb.flushOutbox();
    if (sent !== EVENTS) throw new Error('flush lost events');
  }

  // Fresh database, preferences and file store are put in place before the clock starts, but
  // opening the database may fall inside the timing if the store opens it lazily.
  async function once(factory) {
    sqlite.use(factory());
    preferences.use(new FakePreferences());
    fileStore.use(new MemoryFileStore());
    const t0 = performance.now();
    await work();
    return performance.now() - t0;
  }

  // Rounds alternate between the engines so that a busy machine slows both alike;
  // the first round of each warms up.
  const wasmTimes = [];
  const nativeTimes = [];
  // Counts 0 to ROUNDS inclusive: eight rounds run, round 0 is dropped and seven are kept.
  for (let r = 0; r <= ROUNDS; r++) {
    const w = await once(() => new MemorySqlite());
    const n = await once(() => new NativeSqlite());
    if (r > 0) {
      wasmTimes.push(w);
      nativeTimes.push(n);
    }
  }
  // The comparator is needed because a plain sort compares numbers as text (100 before 20). Seven
  // times give index 3, the middle one.
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const wasm = median(wasmTimes);
  const native = median(nativeTimes);
  const ratio = wasm / native;
  console.log(`LMS store (tree of ${MATERIALS} materials cached and read, ${EVENTS} events queued and flushed), median of ${ROUNDS}:`);
  console.log(`  WebAssembly SQLite ${wasm.toFixed(1)} ms · better-sqlite3 ${native.toFixed(1)} ms · ratio ${ratio.toFixed(2)}× (aim: within 3×)`);
} finally {
  await vite.close();
}
