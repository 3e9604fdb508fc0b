import { deleteStatement, insertStatement, selectStatement, type Statement } from './sqlBuilder';
import type { SqliteDatabase, SqliteOpenOptions, SqliteQuery, SqlRow, SqlValue } from './Sqlite';

/** What a database engine (the worker, the in-memory build, a native plugin) must offer. */
export interface RawConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  batch(statements: readonly Statement[]): Promise<void>;
}

/** The adapter's operations, built as SQL over any raw connection. */
export class ConnectionDatabase implements SqliteDatabase {
  constructor(private readonly raw: RawConnection) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.raw.run(sql, args);
  }
  async query(table: string, options?: SqliteQuery): Promise<SqlRow[]> {
    const s = selectStatement(table, options);
    return this.raw.select(s.sql, s.args);
  }
  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const s = insertStatement(table, values, false);
    return (await this.raw.run(s.sql, s.args)).lastId;
  }
  async insertOrReplace(table: string, values: Record<string, SqlValue>): Promise<number> {
    const s = insertStatement(table, values, true);
    return (await this.raw.run(s.sql, s.args)).lastId;
  }
  async delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const s = deleteStatement(table, where, whereArgs);
    return (await this.raw.run(s.sql, s.args)).changes;
  }
  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.raw.select(sql, args);
  }
  batch(statements: ReadonlyArray<{ sql: string; args?: readonly SqlValue[] }>): Promise<void> {
    return this.raw.batch(statements.map((s) => ({ sql: s.sql, args: [...(s.args ?? [])] })));
  }
}

/**
 * Runs the create step when the file is new (user_version 0), then stamps the
 * version, all in one transaction: a create step cut short (an error, the app
 * killed) leaves a file that the next open creates afresh, instead of one
 * whose half-made tables make every later create fail. The create step must
 * use `execute`, not `batch`, which opens a transaction of its own.
 */
export async function openWithVersion(raw: RawConnection, options: SqliteOpenOptions): Promise<SqliteDatabase> {
  const db = new ConnectionDatabase(raw);
  const rows = await raw.select('PRAGMA user_version', []);
  const current = Number(Object.values(rows[0] ?? {})[0] ?? 0);
  if (current === 0) {
    // Native SQLite's page size (the WebAssembly build defaults to 8 KB): the
    // store writes small rows, and every commit journals whole pages.
    await raw.run('PRAGMA page_size = 4096', []);
    await raw.run('BEGIN IMMEDIATE', []);
    try {
      await options.onCreate(db, options.version);
      await raw.run(`PRAGMA user_version = ${Math.trunc(options.version)}`, []);
      await raw.run('COMMIT', []);
    } catch (e) {
      await raw.run('ROLLBACK', []).catch(() => undefined);
      throw e;
    }
  }
  return db;
}
