import type { Statement } from './sqlBuilder';
import type { SqlRow, SqlValue } from './Sqlite';

/** The part of the WebAssembly build's oo1 statement that the engine uses. */
export interface Oo1Stmt {
  bind(values: SqlValue[]): unknown;
  step(): boolean;
  get(target: unknown[]): SqlValue[];
  get(index: number): unknown;
  getColumnNames(target?: string[]): string[];
  reset(clearBindings?: boolean): unknown;
  clearBindings(): unknown;
  finalize(): unknown;
  readonly parameterCount: number;
}

/** The part of the WebAssembly build's oo1.DB that the engine uses. */
export interface Oo1Db {
  prepare(sql: string): Oo1Stmt;
  changes(): number;
  exec(sql: string): unknown;
}

const CACHE_LIMIT = 200;

/**
 * Synchronous statements on one oo1 connection (inside the worker, and in
 * memory for tests). Prepared statements are kept: the same few statements
 * run over and over, and preparing them is most of the cost.
 */
export class Oo1Engine {
  private readonly statements = new Map<string, Oo1Stmt>();
  private readonly columns = new Map<Oo1Stmt, string[]>();

  constructor(
    private readonly db: Oo1Db,
    /** The engine's own last-rowid call, when it has one (saves a statement per insert). */
    private readonly lastInsertRowid?: () => number,
  ) {}

  private prepared(sql: string): Oo1Stmt {
    let stmt = this.statements.get(sql);
    if (stmt) {
      // Most recently used last, so the oldest is dropped first.
      this.statements.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.statements.size >= CACHE_LIMIT) {
        const [oldest, old] = this.statements.entries().next().value as [string, Oo1Stmt];
        this.statements.delete(oldest);
        this.columns.delete(old);
        old.finalize();
      }
    }
    this.statements.set(sql, stmt);
    return stmt;
  }

  private each(sql: string, args: readonly SqlValue[], onRow?: (stmt: Oo1Stmt) => void): void {
    const stmt = this.prepared(sql);
    try {
      // A full set of values replaces every binding; fewer would leave the last call's in place.
      if (args.length !== stmt.parameterCount) stmt.clearBindings();
      if (args.length) stmt.bind(args as SqlValue[]);
      while (stmt.step()) onRow?.(stmt);
    } finally {
      stmt.reset();
    }
  }

  run(sql: string, args: readonly SqlValue[]): { changes: number; lastId: number } {
    this.each(sql, args);
    let lastId = this.lastInsertRowid?.() ?? 0;
    if (!this.lastInsertRowid) {
      this.each('SELECT last_insert_rowid()', [], (s) => {
        lastId = Number(s.get(0));
      });
    }
    return { changes: this.db.changes(), lastId };
  }

  select(sql: string, args: readonly SqlValue[]): SqlRow[] {
    const rows: SqlRow[] = [];
    let names: string[] | undefined;
    this.each(sql, args, (s) => {
      // Column names are read once per statement, not per row.
      names ??= this.columnNames(s);
      const values = s.get([]);
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
      rows.push(row);
    });
    return rows;
  }

  private columnNames(stmt: Oo1Stmt): string[] {
    let names = this.columns.get(stmt);
    if (!names) this.columns.set(stmt, (names = stmt.getColumnNames()));
    return names;
  }

  batch(statements: readonly Statement[]): void {
    this.db.exec('BEGIN');
    try {
      for (const s of statements) this.each(s.sql, s.args);
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }
}
