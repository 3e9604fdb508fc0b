/*
 * Defines the messages between page and worker: `name` picks the database, and a reply repeats the
 * `id` of its request.
 */
import type { Statement } from './sqlBuilder';
import type { SqlValue } from './Sqlite';

export type WorkerRequest =
  | { id: number; name: string; op: 'open' }
  | { id: number; name: string; op: 'run'; sql: string; args: SqlValue[] }
  | { id: number; name: string; op: 'select'; sql: string; args: SqlValue[] }
  | { id: number; name: string; op: 'batch'; statements: Statement[] };

export type WorkerReply = { id: number; result: unknown; error?: undefined } | { id: number; error: string; result?: undefined };
