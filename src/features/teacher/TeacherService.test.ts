/*
 * Checks the request paths that the teacher service builds, using a stub that records what was
 * sent. Ids must be validated before they enter a path, and query values must be encoded.
 */
import { describe, expect, it } from 'vitest';
import { serveApi } from '../../test/renderScreen';
import { TeacherService } from './TeacherService';

describe('TeacherService ids in paths', () => {
  // The third column is the expected path, or null where the id must be refused before a request
  // is made.
  it.each<[string, unknown, string | null]>([
    ['a whole number', 503, '/api/v1/mobile/teacher/schedule/503/roster?date=2026-12-21'],
    ['a whole-valued real', 503.0, '/api/v1/mobile/teacher/schedule/503/roster?date=2026-12-21'],
    ['numeric text', ' 77 ', '/api/v1/mobile/teacher/schedule/77/roster?date=2026-12-21'],
    ['a path trick', '5/../../admin', null],
    ['a fraction', 5.5, null],
    ['nothing', undefined, null],
  ])('%s', async (_name, id, path) => {
    const api = serveApi({});
    const call = TeacherService.fetchRoster(id, '2026-12-21');
    if (path === null) {
      // `fetchRoster` is async, so the error thrown for a bad id arrives as a rejection and not as
      // a synchronous throw.
      await expect(call).rejects.toThrow('This record has no valid id.');
      expect(api.sent).toHaveLength(0);
    } else {
      // No route is stubbed, so the outcome of the call is ignored and only the recorded path
      // counts.
      await call.catch(() => undefined);
      expect(api.sent.map((r) => r.path)).toEqual([path]);
    }
  });

  it('encodes the query values of the day\'s classes', async () => {
    const api = serveApi({});
    await TeacherService.fetchAttendanceSchedules('2026-12-21&x=1', 'all').catch(() => undefined);
    // Unencoded, the "&" would end the date and turn "x=1" into a parameter of its own.
    expect(api.sent[0].path).toBe('/api/v1/mobile/teacher/attendance/schedules?date=2026-12-21%26x%3D1&scope=all');
  });
});
