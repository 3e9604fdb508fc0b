/*
 * Checks the day filter as a plain function, then the whole timetable screen against a stubbed
 * schedule endpoint. The screen tests cover the card's fallback texts, filtering by chip, and
 * recovery from a failed load.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../core/json';
import { renderScreen, serveApi } from '../../test/renderScreen';
import TeacherScheduleScreen, { entriesOnDay } from './TeacherScheduleScreen';

const PATH = '/api/v1/mobile/teacher/schedule';
/**
 * The entries differ in how they spell days: full names, abbreviations, no days at all, and mixed
 * case.
 */
const entries: JsonMap[] = [
  { id: 1, days_of_week: 'Sunday, Tuesday' },
  { id: 2, days_of_week: 'Sun, Tue' },
  { id: 3 },
  { id: 4, days_of_week: 'Monday, THURSDAY' },
  { id: 5, days_of_week: 'Friday' },
];

describe('TeacherScheduleScreen', () => {
  // Matching needs the full day name, so "Sun, Tue" is found under neither Sunday nor Tuesday,
  // while "THURSDAY" matches because case is ignored. Entries 2 and 3 therefore show only under
  // All.
  it.each<[string, number[]]>([
    ['All', [1, 2, 3, 4, 5]],
    ['Sunday', [1]],
    ['Tuesday', [1]],
    ['Thursday', [4]],
    ['Saturday', []],
  ])('the %s chip keeps %j', (day, ids) => {
    expect(entriesOnDay(entries, day).map((e) => e.id)).toEqual(ids);
  });

  it('shows a card and filters it by chip without asking the server again', async () => {
    // `end_time`, `target_count` and `room_number` are left out so that the card falls back to
    // "--", "2" and "TBA".
    const reply: [number, unknown] = [200, [{ session_title: 'Python', is_combined: true, start_time: '05:00 PM', days_of_week: 'Sunday, Tuesday', subject_name: '', batch_name: 'PY-A' }]];
    serveApi({ [PATH]: () => reply });
    renderScreen(<TeacherScheduleScreen />);
    expect(await screen.findByText('Combined (2 Batches)')).toBeInTheDocument();
    expect(screen.getByText('05:00 PM - --')).toBeInTheDocument();
    // The identity normalizer keeps the double spaces around the bullet, which the default one
    // would collapse to single spaces.
    expect(screen.getByText('Days: Sunday, Tuesday  •  Room: TBA', { normalizer: (t) => t })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    expect(screen.getByText('No classes scheduled for this day')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tue' }));
    expect(screen.getByText('Python')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Fri' })).toBeNull();
  });

  it('shows the error with Retry; a retry answered with an object is an empty timetable, not an error', async () => {
    let reply: [number, unknown] = [500, { detail: 'Timetable service is down' }];
    serveApi({ [PATH]: () => reply });
    renderScreen(<TeacherScheduleScreen />);
    expect(await screen.findByText('Unable to load schedule')).toBeInTheDocument();
    expect(screen.getByText('Timetable service is down')).toBeInTheDocument();
    // The handler reads `reply` on each request, so reassigning it changes what Retry receives.
    // The list nested in this object is not unpacked, and the timetable comes out empty.
    reply = [200, { entries: [{ course_name: 'Web' }] }];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No classes scheduled for this day')).toBeInTheDocument();
    expect(screen.queryByText('Unable to load schedule')).toBeNull();
  });
});
