/// <reference lib="webworker" />
// The database lives in this worker: the "opfs-sahpool" storage needs synchronous
// file handles, which only workers have, and no cross-origin isolation headers.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Oo1Engine, type Oo1Db } from './oo1Engine';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

/**
 * One engine per name for the life of the worker, so later requests reach the same connection and
 * its prepared statements. In the memory fallback this is also what keeps the rows, since `makeDb`
 * there gives a new, empty database on every call.
 */
const engines = new Map<string, Oo1Engine>();
let ready: Promise<{ makeDb: (name: string) => Oo1Engine; persistent: boolean }> | null = null;

function init() {
  // The promise is shared, so the storage pool is installed once and all databases end up either
  // in it or in memory.
  if (!ready) {
    ready = (async () => {
      const sqlite3 = await sqlite3InitModule();
      const engine = (db: { pointer?: number }) =>
        new Oo1Engine(db as unknown as Oo1Db, () => Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer ?? 0)));
      try {
        const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'quv-sahpool' });
        // The pool names its files by absolute path, so "a.db" is opened as "/a.db".
        return { makeDb: (name: string) => engine(new pool.OpfsSAHPoolDb('/' + name)), persistent: true };
      } catch {
        // No OPFS here (or another tab holds it): keep working for this session in memory.
        return { makeDb: () => engine(new sqlite3.oo1.DB(':memory:', 'c')), persistent: false };
      }
    })();
  }
  return ready;
}

async function engineFor(name: string): Promise<Oo1Engine> {
  let engine = engines.get(name);
  if (!engine) {
    const { makeDb } = await init();
    engine = makeDb(name);
    engines.set(name, engine);
  }
  return engine;
}

// Every request is answered with its own `id`, whether it worked or failed, because the page holds
// a promise open until that reply comes.
self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  let reply: WorkerReply;
  try {
    const engine = await engineFor(req.name);
    switch (req.op) {
      case 'open':
        // `engineFor` has already waited for `init`, so this only reads the settled result.
        reply = { id: req.id, result: { persistent: (await init()).persistent } };
        break;
      case 'run':
        // The engine works synchronously, so the change count and row id are read before another
        // request can touch the connection.
        reply = { id: req.id, result: engine.run(req.sql, req.args) };
        break;
      case 'select':
        reply = { id: req.id, result: engine.select(req.sql, req.args) };
        break;
      case 'batch':
        engine.batch(req.statements);
        reply = { id: req.id, result: null };
        break;
    }
  } catch (e) {
    // Only the message text is sent back; the page makes a new Error from it.
    reply = { id: req.id, error: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
