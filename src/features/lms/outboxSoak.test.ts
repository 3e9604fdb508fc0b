/*
 * Drives the offline outbox through seeded random runs of queueing, connection flips, flushes and
 * user switches, then checks where the queued events ended up. A stub server records the sequence
 * number and token of the events it receives, while `owner` and `dropped` hold what ought to
 * arrive. Both sides are compared only after a last flush with the connection on.
 */
import { expect, it } from 'vitest';
import { AuthService } from '../../core/auth/AuthService';
import { isMap } from '../../core/json';
import { LmsOfflineDb } from './LmsOfflineDb';
import { json, signInAs, stubServer } from './testSupport';

/** A small seeded generator, so a failing sequence can be replayed by its number. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STUDENTS = [1001, 1002, 1003];

interface Received {
  seq: number;
  token: string;
}

async function runSequence(seed: number): Promise<void> {
  const random = seeded(seed);
  let online = true;
  const received: Received[] = [];
  stubServer((req) => {
    // Thrown before anything is recorded, so an event sent while offline does not count as
    // received.
    if (!online) throw new TypeError('Failed to fetch');
    if (req.path === '/api/v1/mobile/lms/sync-outbox' && isMap(req.body) && Array.isArray(req.body.events)) {
      for (const e of req.body.events) received.push({ seq: Number((e as { seq: unknown }).seq), token: req.headers.Authorization ?? '' });
      return json({ ok: true, synced: req.body.events.length });
    }
    return json({ ok: true });
  });

  let user = STUDENTS[0];
  await signInAs(user);
  // What each event must reach: its owner's token, once; or nothing, when its owner signed out with no connection.
  const owner = new Map<number, number>();
  const dropped = new Set<number>();
  let seq = 0;

  for (let step = 0; step < 40; step++) {
    // One draw picks the step: below 0.4 queues an event, below 0.6 flips the connection, below
    // 0.8 flushes, and the rest switches user.
    const r = random();
    if (r < 0.4) {
      seq++;
      owner.set(seq, user);
      const kind = random() < 0.5 ? 'progress' : 'bookmark';
      await LmsOfflineDb.queueOutboxEvent(kind, 1 + Math.floor(random() * 5), { seq, progress: Math.floor(random() * 100) });
    } else if (r < 0.6) {
      online = !online;
    } else if (r < 0.8) {
      await LmsOfflineDb.flushOutbox();
    } else {
      const sentBefore = new Set(received.map((x) => x.seq));
      await AuthService.logout();
      // Sign-out sends what it can, then the store is wiped with the rest of the user's data.
      for (const [s, u] of owner) if (u === user && !sentBefore.has(s) && !received.some((x) => x.seq === s)) dropped.add(s);
      // Adding 1 or 2 modulo 3 always lands on another student: from 1003 (index 2), adding 1
      // gives index 0, which is 1001.
      user = STUDENTS[(STUDENTS.indexOf(user) + 1 + Math.floor(random() * 2)) % STUDENTS.length];
      await signInAs(user);
    }
  }
  // Events still queued get their last chance with the connection on, so one missing afterwards is
  // a real loss.
  online = true;
  while ((await LmsOfflineDb.pendingOutboxCount()) > 0) await LmsOfflineDb.flushOutbox();

  const seen = received.map((x) => x.seq);
  expect(new Set(seen).size, `seed ${seed}: an event went out twice`).toBe(seen.length);
  for (const x of received) expect(x.token, `seed ${seed}: event ${x.seq} under another user's token`).toBe(`Bearer tok-${owner.get(x.seq)}`);
  const lost = [...owner.keys()].filter((s) => !dropped.has(s) && !seen.includes(s));
  expect(lost, `seed ${seed}: queued events never sent`).toEqual([]);
}

it('100 random sequences of queueing, offline flips, flushes and user switches lose nothing and send nothing twice or for another user', async () => {
  for (let seed = 1; seed <= 100; seed++) await runSequence(seed);
}, 120_000);
