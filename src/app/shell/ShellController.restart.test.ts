/*
 * Takes one ShellController through start, dispose and start again on fake timers, with a served
 * API that logs the requests. A second start must bring the polls back without doubling them, and
 * must not lose or repeat a tap that was waiting when the app opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuvUser } from '../../core/auth/QuvUser';
import { PushNotificationService } from '../../core/push/PushNotificationService';
import { serveApi } from '../../test/renderScreen';
import { BADGE_POLL_MS, ShellController } from './ShellController';

const student = new QuvUser(1, 'Layla Hassan', 'l@quv.demo', 'student', ['student'], '', false, true, 1);
const host = { notify: () => undefined, showFeeLock: () => undefined };

let api: ReturnType<typeof serveApi>;
const asked = (path: string) => api.sent.filter((r) => r.path === path).length;

beforeEach(() => {
  vi.useFakeTimers();
  PushNotificationService._resetForTests();
  api = serveApi({
    '/api/v1/mobile/profile': () => [200, { is_enrolled: true }],
    '/api/v1/mobile/chat/summary': () => [200, { total_unread: 4 }],
    '/api/v1/mobile/notifications/summary': () => [200, { unread: 2 }],
    '/api/v1/cord-wave/calls/incoming': () => [200, { incoming: [] }],
    '/api/v1/mobile/push/register': () => [200, { ok: true }],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

// React in development starts the shell, disposes it and starts it again.
describe('a shell started, disposed and started again', () => {
  it('polls and draws badges, and stops for good at the last dispose', async () => {
    const shell = new ShellController(student, host);
    shell.start();
    shell.dispose();
    shell.start();
    // Moving the clock by 0 ms runs what is already due and lets the pending replies settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.getSnapshot()).toMatchObject({ chatUnread: 4, notificationUnread: 2 });
    // A baseline instead of a fixed number, since the two starts may both have asked. One interval
    // must then add exactly one request; a timer left over from the first start would add a
    // second.
    const before = asked('/api/v1/mobile/chat/summary');
    await vi.advanceTimersByTimeAsync(BADGE_POLL_MS);
    expect(asked('/api/v1/mobile/chat/summary')).toBe(before + 1);
    shell.dispose();
    await vi.advanceTimersByTimeAsync(BADGE_POLL_MS * 2);
    expect(asked('/api/v1/mobile/chat/summary')).toBe(before + 1);
  });

  it('still routes the tap that opened the app, once', async () => {
    // Emitted before a shell exists, so the service holds the tap until one starts.
    PushNotificationService._emitTap({ type: 'direct_chat' });
    const shell = new ShellController(student, host);
    shell.start();
    shell.dispose();
    shell.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.getSnapshot().currentKey).toBe('messages');
    // Moves away from the tap's page, so that routing the same tap again after the restart would
    // show as 'messages'.
    shell.go('student_dashboard');
    shell.dispose();
    shell.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.getSnapshot().currentKey).toBe('student_dashboard');
    shell.dispose();
  });
});
