/*
 * Exercises the adapter through the `sqlite` capability: the create step and kept rows, the
 * undoing of a failed batch, and the refusal of bad table names. Each test uses its own database
 * name, so their tables do not mix.
 */
import { describe, expect, it } from 'vitest';
import { sqlite } from './Sqlite';

describe('sqlite adapter on the WebAssembly build', () => {
  it('runs the create step once and keeps rows across opens', async () => {
    let creates = 0;
    const options = {
      version: 1,
      onCreate: async (db: Awaited<ReturnType<ReturnType<typeof sqlite>['open']>>) => {
        creates++;
        await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
      },
    };
    const db = await sqlite().open('a.db', options);
    await db.insertOrReplace('t', { id: 1, name: 'one' });
    await db.insertOrReplace('t', { id: 1, name: 'uno' });
    // No id is given, so SQLite takes the next one after the largest, 1, and returns 2.
    expect(await db.insert('t', { name: 'two' })).toBe(2);
    const again = await sqlite().open('a.db', options);
    expect(creates).toBe(1);
    expect(await again.query('t', { orderBy: 'id ASC' })).toEqual([
      { id: 1, name: 'uno' },
      { id: 2, name: 'two' },
    ]);
    // Of the ids 1 and 5 only 1 exists, so the count is 1.
    expect(await again.delete('t', 'id IN (?,?)', [1, 5])).toBe(1);
    // The text is bound as a value and merely compared with the names; it matches none.
    expect(await again.rawQuery('SELECT COUNT(*) AS c FROM t WHERE name = ?', ["two'; DROP TABLE t; --"])).toEqual([{ c: 0 }]);
  });

  it('rolls a failed batch back whole', async () => {
    const db = await sqlite().open('b.db', { version: 1, onCreate: (d) => d.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)') });
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (id) VALUES (?)', args: [1] },
        { sql: 'INSERT INTO t (id) VALUES (?)', args: [1] },
      ]),
    ).rejects.toThrow();
    // The first insert succeeded before the second broke the primary key, so an empty table proves
    // it was undone.
    expect(await db.query('t')).toEqual([]);
  });

  // `ident` throws while the statement is being built, before any SELECT is run, so the create
  // step needs no table.
  it.each([['t; DROP TABLE t'], ['t--'], ['']])('refuses the table name %j', async (name) => {
    const db = await sqlite().open('c.db', { version: 1, onCreate: async () => undefined });
    await expect(db.query(name)).rejects.toThrow('Bad SQL name');
  });
});
