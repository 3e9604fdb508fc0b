import { capability } from '../capability';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqliteQuery {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
}

/** One open database. Every call is asynchronous so a worker or a native plugin can sit behind it. */
export interface SqliteDatabase {
  /** Runs one statement that returns no rows (CREATE, PRAGMA, UPDATE...). */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(table: string, options?: SqliteQuery): Promise<SqlRow[]>;
  /** INSERT; returns the new rowid. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** INSERT OR REPLACE: a row with the same primary key is replaced. Returns the rowid. */
  insertOrReplace(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** Returns the number of rows deleted. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction; all or none. */
  batch(statements: ReadonlyArray<{ sql: string; args?: readonly SqlValue[] }>): Promise<void>;
}

export interface SqliteOpenOptions {
  version: number;
  /** Runs once, when the file is first made (its user_version is still 0). */
  onCreate: (db: SqliteDatabase, version: number) => Promise<void>;
}

export interface Sqlite {
  /** Opens (creating when missing) the named database file. */
  open(name: string, options: SqliteOpenOptions): Promise<SqliteDatabase>;
}

export const sqlite = capability<Sqlite>('sqlite');
