/*
 * Runs SQLite in memory on the calling thread behind the `Sqlite` interface. Opening a name finds
 * or makes its engine, wraps the engine's synchronous calls as a `RawConnection` and passes that
 * to `openWithVersion`, which runs the create step only on a database not yet stamped with a
 * version.
 */
import { openWithVersion, type RawConnection } from './connection';
import { Oo1Engine, type Oo1Db } from './oo1Engine';
import type { Sqlite, SqliteDatabase, SqliteOpenOptions } from './Sqlite';

type Oo1Handle = Oo1Db & { pointer: number };
type InitModule = () => Promise<{ oo1: { DB: new (name: string, flags: string) => Oo1Handle }; capi: { sqlite3_last_insert_rowid(db: number): number | bigint } }>;
/**
 * Shared by all engines, so the WebAssembly module is loaded once.
 */
let modulePromise: ReturnType<InitModule> | null = null;

/** The same WebAssembly build, in memory on this thread (Node has no OPFS). */
async function wasm() {
  if (!modulePromise) {
    const init = (await import('@sqlite.org/sqlite-wasm')).default as unknown as InitModule;
    modulePromise = init();
  }
  return modulePromise;
}

export async function openMemoryEngine(): Promise<Oo1Engine> {
  const sqlite3 = await wasm();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // The C call may return a bigint, while row ids are plain numbers in the rest of the adapter.
  return new Oo1Engine(db, () => Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer)));
}

/**
 * The async wrappers turn an exception from the engine into a rejected promise, as callers of a
 * `RawConnection` expect.
 */
function asRaw(engine: Oo1Engine): RawConnection {
  return {
    run: async (sql, args) => engine.run(sql, args),
    select: async (sql, args) => engine.select(sql, args),
    batch: async (statements) => engine.batch(statements),
  };
}

/** In-memory databases, one per name, kept for the life of this fake. */
export class MemorySqlite implements Sqlite {
  readonly opened: string[] = [];
  /**
   * Each ":memory:" handle is a separate, empty database, so a second open of a name must get the
   * same engine to see its rows. Promises are stored so that two opens at once share one too.
   */
  private readonly engines = new Map<string, Promise<Oo1Engine>>();

  async open(name: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    this.opened.push(name);
    let engine = this.engines.get(name);
    if (!engine) {
      engine = openMemoryEngine();
      this.engines.set(name, engine);
    }
    return openWithVersion(asRaw(await engine), options);
  }
}
