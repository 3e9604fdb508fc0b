import type { Statement } from './sqlBuilder';
import type { SqlRow, SqlValue } from './Sqlite';

/** The part of the WebAssembly build's oo1.DB that the engine uses. */
export interface Oo1Db {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
  transaction(callback: () => void): unknown;
}

/** Synchronous statements on one oo1 connection (used inside the worker and by the in-memory fake). */
export class Oo1Engine {
  constructor(private readonly db: Oo1Db) {}

  run(sql: string, args: readonly SqlValue[]): { changes: number; lastId: number } {
    this.db.exec({ sql, bind: args.length ? [...args] : undefined });
    return { changes: this.db.changes(), lastId: Number(this.db.selectValue('SELECT last_insert_rowid()') ?? 0) };
  }

  select(sql: string, args: readonly SqlValue[]): SqlRow[] {
    return this.db.exec({ sql, bind: args.length ? [...args] : undefined, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
  }

  batch(statements: readonly Statement[]): void {
    this.db.transaction(() => {
      for (const s of statements) this.db.exec({ sql: s.sql, bind: s.args.length ? s.args : undefined });
    });
  }
}
