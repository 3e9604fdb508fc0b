/*
 * Pins down the timetable's day filter, text search, day chips and card texts. Three small rows
 * cover days given as text, days missing and days given as a list, and the tables name the ids
 * expected to remain, in order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { classCard, DAYS, dayChipLabel, filterSchedule, type ScheduleDay } from './schedule';

/**
 * The search "lab" finds this row by its room and the third row by its session title.
 */
const sunTue: JsonMap = { id: 1, course_name: 'Networking', days_of_week: 'Sunday, Tuesday', room_number: 'LAB-2' };
const noDays: JsonMap = { id: 2, course_name: 'Design', teacher_name: 'Huda' };
const listDays: JsonMap = { id: 3, session_title: 'Lab', days_of_week: ['Monday', 'Saturday'] };

describe('master timetable', () => {
  it.each<[ScheduleDay, number[]]>([
    ['All', [1, 2, 3]],
    ['Sunday', [1]],
    ['Tuesday', [1]],
    ['Monday', [3]],
    ['Saturday', [3]],
    ['Wednesday', []],
  ])('the day %s shows %j', (day, ids) => {
    // The search is left empty so that the day alone decides. The row without days appears under
    // All and under no single day.
    expect(filterSchedule([sunTue, noDays, listDays], day, '').map((e) => e.id)).toEqual(ids);
  });

  it.each<[string, number[]]>([
    ['lab', [1, 3]],
    ['  HUDA ', [2]],
    ['networking lab', []],
  ])('the search %j finds %j', (search, ids) => {
    // "networking lab" finds nothing although the first row holds both words: the whole phrase is
    // looked up, not each word.
    expect(filterSchedule([sunTue, noDays, listDays], 'All', search).map((e) => e.id)).toEqual(ids);
  });

  it('has seven chips without Friday', () => {
    expect(DAYS.map(dayChipLabel)).toEqual(['All Days', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Sat']);
  });

  it.each<[string, JsonMap, Partial<ReturnType<typeof classCard>>]>([
    ['combined without a count', { is_combined: true }, { badge: { text: 'Combined (2 Batches)', combined: true } }],
    ['combined given as text counts as not combined', { is_combined: 'true', delivery_mode: 'Online' }, { badge: { text: 'Online', combined: false } }],
    ['no times, mode, teacher or room', {}, { time: '-- - --', badge: { text: 'In-Person', combined: false }, title: 'Class', people: 'Instructor: TBA  •  Room: TBA', batch: null, days: null }],
    ['the title falls back to the course', { course_name: 'UX', batch_name: 'B1', days_of_week: ['Sunday'] }, { title: 'UX', batch: 'B1', days: 'Days: [Sunday]' }],
  ])('card: %s', (_name, entry, expected) => {
    // toMatchObject compares only the fields a case lists, so each case can name just the ones it
    // is about.
    expect(classCard(entry)).toMatchObject(expected);
  });
});
