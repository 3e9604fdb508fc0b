/*
 * Checks how a live class is launched for batch 12 named Physics A, with the service's three calls
 * replaced by spies. The fake join and start echo their arguments into `how`, so one string
 * comparison shows both which path was taken and what was passed. The failing replies must reject
 * without a start call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CordwaveService } from '../../cordwave';
import { launchLiveClass } from './liveClass';

afterEach(() => vi.restoreAllMocks());

describe('live class launch', () => {
  // In the first row, batch 9 is passed over and the text '12' equals the number 12, giving 'join
  // 44'. In the second, 'x' reads as no integer, so nothing matches and a start follows.
  it.each<[string, Record<string, unknown>, string]>([
    ['joins the running class of the batch (text ids match)', { active_sessions: [{ batch_id: 9, session_id: 1 }, { batch_id: '12', session_id: '44' }] }, 'join 44'],
    ['starts an audio lounge when none runs and can_host is absent', { active_sessions: [{ batch_id: 'x', session_id: 2 }] }, 'start 12 AUDIO_LOUNGE Physics A — Live Class'],
    ['starts a classroom for a host', { can_host: true }, 'start 12 CLASSROOM Physics A — Live Class'],
  ])('%s', async (_n, reply, expected) => {
    vi.spyOn(CordwaveService, 'fetchClassrooms').mockResolvedValue(reply);
    vi.spyOn(CordwaveService, 'joinClassroom').mockImplementation(async (id) => ({ how: `join ${id}` }));
    vi.spyOn(CordwaveService, 'startClassroom').mockImplementation(async (b, m, t) => ({ how: `start ${String(b)} ${m} ${t}` }));
    expect((await launchLiveClass(12, 'Physics A')).how).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a session that is not an object', { active_sessions: [7] }],
    ['a matching session without a session id', { active_sessions: [{ batch_id: 12 }] }],
  ])('fails on %s', async (_n, reply) => {
    vi.spyOn(CordwaveService, 'fetchClassrooms').mockResolvedValue(reply);
    const start = vi.spyOn(CordwaveService, 'startClassroom');
    await expect(launchLiveClass(12, 'Physics A')).rejects.toThrow();
    expect(start).not.toHaveBeenCalled();
  });
});
