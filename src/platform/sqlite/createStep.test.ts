/*
 * Opens the same database twice, with a create step that throws the first time, to show that its
 * tables and version are committed together or not at all.
 */
import { expect, it } from 'vitest';
import { sqlite, type SqliteDatabase } from './Sqlite';

it('a create step that fails part-way leaves nothing behind, so the next open creates the file afresh', async () => {
  const tables = async (db: SqliteDatabase) => {
    await db.execute('CREATE TABLE a (id INTEGER PRIMARY KEY)');
    await db.execute('CREATE TABLE b (id INTEGER PRIMARY KEY)');
  };
  await expect(
    sqlite().open('half.db', {
      version: 1,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE a (id INTEGER PRIMARY KEY)');
        throw new Error('killed');
      },
    }),
  ).rejects.toThrow('killed');
  // `tables` creates "a" again, which would fail if the table from the first attempt were still
  // there.
  const db = await sqlite().open('half.db', { version: 1, onCreate: tables });
  await db.insert('b', { id: 1 });
  expect(await db.rawQuery('SELECT COUNT(*) AS c FROM a')).toEqual([{ c: 0 }]);
  expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
});
