/*
 * Turns table names, column names and options into SQL text plus a list of bound arguments. Names
 * are checked by `ident` and written into the text, while inserted values only ever become "?"
 * marks. A `where` text goes in as given, so it should come from code, with its values in
 * `whereArgs`.
 */
import type { SqliteQuery, SqlValue } from './Sqlite';

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from code, never from outside input; anything else is refused. */
export function ident(name: string): string {
  if (!IDENT.test(name)) throw new Error('Bad SQL name: ' + name);
  return name;
}

export interface Statement {
  sql: string;
  args: SqlValue[];
}

export function selectStatement(table: string, q: SqliteQuery = {}): Statement {
  // An empty column list means the same as none: all columns.
  const cols = q.columns && q.columns.length > 0 ? q.columns.map(ident).join(', ') : '*';
  let sql = `SELECT ${cols} FROM ${ident(table)}`;
  if (q.where) sql += ` WHERE ${q.where}`;
  if (q.orderBy) {
    // "id ASC", "a DESC, b": names and directions only.
    const parts = q.orderBy.split(',').map((p) => p.trim());
    for (const p of parts) if (!/^[A-Za-z_][A-Za-z0-9_]*( (ASC|DESC))?$/i.test(p)) throw new Error('Bad ORDER BY: ' + q.orderBy);
    sql += ` ORDER BY ${parts.join(', ')}`;
  }
  // Compared with undefined so that 0 still counts as a limit and gives "LIMIT 0", which returns
  // no rows.
  if (q.limit !== undefined) {
    if (!Number.isInteger(q.limit) || q.limit < 0) throw new Error('Bad LIMIT');
    sql += ` LIMIT ${q.limit}`;
  }
  return { sql, args: [...(q.whereArgs ?? [])] };
}

export function insertStatement(table: string, values: Record<string, SqlValue>, orReplace: boolean): Statement {
  const keys = Object.keys(values).map(ident);
  const verb = orReplace ? 'INSERT OR REPLACE' : 'INSERT';
  const sql = `${verb} INTO ${ident(table)} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  // The arguments follow the order of the column list: { id: 1, name: 'one' } gives "(id, name)
  // VALUES (?, ?)" with [1, 'one'].
  return { sql, args: keys.map((k) => values[k]) };
}

export function deleteStatement(table: string, where?: string, whereArgs?: readonly SqlValue[]): Statement {
  // Without a `where`, every row of the table is deleted.
  return { sql: `DELETE FROM ${ident(table)}` + (where ? ` WHERE ${where}` : ''), args: [...(whereArgs ?? [])] };
}
