/*
 * Passes database calls to a web worker as messages and hands each reply to the caller that waits
 * for it. `send` gives every request a number and keeps its promise in `pending` until a reply
 * with that number arrives. `open` builds a `RawConnection` out of such requests, so the version
 * check and create step run on this side, one message per statement.
 */
import { openWithVersion, type RawConnection } from './connection';
import type { Sqlite, SqliteDatabase, SqliteOpenOptions, SqlRow } from './Sqlite';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
/**
 * The condition is applied to each member of the union separately, so every `op` keeps its own
 * fields; a plain `Omit` on the union would keep only the shared ones.
 */
type Body = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The WebAssembly SQLite in one web worker, shared by every database of this page. */
export class WorkerSqlite implements Sqlite {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private send(body: Body): Promise<unknown> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
        const p = this.pending.get(event.data.id);
        // A reply can come after `onerror` has already rejected and removed its request; it is
        // dropped.
        if (!p) return;
        this.pending.delete(event.data.id);
        // Tested against undefined, so an error with an empty message still rejects.
        if (event.data.error !== undefined) p.reject(new Error(event.data.error));
        else p.resolve(event.data.result);
      };
      // This event does not say which request caused it, so all waiting calls are rejected rather
      // than left hanging.
      this.worker.onerror = (event) => {
        const error = new Error('The database worker failed: ' + (event.message || 'unknown error'));
        for (const p of this.pending.values()) p.reject(error);
        this.pending.clear();
      };
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  async open(name: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    // Waiting here makes a failure to open the database reject before any SQL is sent.
    await this.send({ name, op: 'open' });
    const raw: RawConnection = {
      run: (sql, args) => this.send({ name, op: 'run', sql, args: [...args] }) as Promise<{ changes: number; lastId: number }>,
      select: (sql, args) => this.send({ name, op: 'select', sql, args: [...args] }) as Promise<SqlRow[]>,
      batch: async (statements) => void (await this.send({ name, op: 'batch', statements: [...statements] })),
    };
    return openWithVersion(raw, options);
  }
}
