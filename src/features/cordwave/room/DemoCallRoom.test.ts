/*
 * Checks which addresses count as the demo room, then plays a scripted call through DemoCallRoom
 * with a stubbed fetch and fake timers. Each request takes the next reply from the script, so the
 * test sees the room's state, its events and the exact requests after each poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomEvent } from './CallRoom';
import { DemoCallRoom, isDemoRoomUrl } from './DemoCallRoom';
import { stubFetch } from '../../../test/fetchStub';

describe('the demo room address', () => {
  // Scheme, host with port, and path prefix must all match; each refused address breaks one of
  // them or cannot be parsed.
  it.each<[string, boolean]>([
    ['ws://localhost:8787/demo-livekit', true],
    ['wss://localhost:8787/demo-livekit/x', true],
    ['ws://localhost:8787/', false],
    ['wss://live.orvalis.example/demo-livekit', false],
    ['http://localhost:8787/demo-livekit', false],
    ['not a url', false],
  ])('%s names the local academy API: %s', (url, demo) => {
    expect(isDemoRoomUrl(url, 'http://localhost:8787')).toBe(demo);
  });
});

describe('the demo room', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes its identity from the server, plays what the server scripts, and stops when the room closes', async () => {
    // The first reply answers connect and carries the local identity; the other two answer one
    // poll each.
    const replies = [
      { identity: 'u_1001', name: 'Layla Hassan', events: [{ seq: 2, kind: 'join', identity: 'u_3001', name: 'Dr. Rania Saleh', metadata: '{"is_host":true}' }] },
      { events: [{ seq: 3, kind: 'speaking', identities: ['u_3001'] }, { seq: 4, kind: 'data', from: 'u_3001', message: { type: 'poll_update' } }] },
      { events: [{ seq: 5, kind: 'lose', removed: true }] },
    ];
    const asks: string[] = [];
    const fetchStub = vi.fn(async (url: string) => {
      const u = new URL(url);
      asks.push(u.pathname + u.search);
      return new Response(JSON.stringify(replies.shift() ?? { events: [] }), { status: 200 });
    });
    stubFetch(fetchStub);
    const room = new DemoCallRoom();
    const events: RoomEvent['kind'][] = [];
    room.listen((e) => events.push(e.kind));
    await room.connect('ws://localhost:8787/demo-livekit', 'lk-demo-7001-1001', { iceServers: [] });
    expect(room.localParticipant?.identity).toBe('u_1001');
    expect(room.remoteParticipants.map((p) => p.name)).toEqual(['Dr. Rania Saleh']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(room.remoteParticipants[0].isSpeaking).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The speaking change arrives as 'mediaChanged', and losing the room as 'disconnected'.
    expect(events).toEqual(['participantConnected', 'mediaChanged', 'data', 'disconnected']);
    const asked = fetchStub.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    // After 'lose' no timer is left, so five more seconds bring no request.
    expect(fetchStub.mock.calls.length).toBe(asked);
    // `after` is the highest seq applied so far: 0 at first, 2 after the join, 4 after the second
    // batch.
    expect(asks).toEqual([
      '/api/v1/cord-wave/demo-room?token=lk-demo-7001-1001&after=0',
      '/api/v1/cord-wave/demo-room?token=lk-demo-7001-1001&after=2',
      '/api/v1/cord-wave/demo-room?token=lk-demo-7001-1001&after=4',
    ]);
  });
});
