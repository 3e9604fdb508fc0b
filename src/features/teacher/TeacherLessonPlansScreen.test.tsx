/*
 * Drives the lesson plan screen against a stubbed API, from the loaded list through the popup form
 * to the request it posts. The stub handlers read local variables on each call, so a test can
 * change what the next load returns.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDate } from '../../core/dates';
import { renderScreen, serveApi } from '../../test/renderScreen';
import TeacherLessonPlansScreen from './TeacherLessonPlansScreen';

const PATH = '/api/v1/mobile/teacher/lesson-plans';

describe('TeacherLessonPlansScreen', () => {
  it('lists plans, and a plan without objectives ends after the bullet', async () => {
    serveApi({ [PATH]: () => [200, [{ lesson_title: 'CSS Grid', lesson_date: '2026-12-22' }]] });
    renderScreen(<TeacherLessonPlansScreen />);
    expect(await screen.findByText('CSS Grid')).toBeInTheDocument();
    // With no objectives the subtitle is "2026-12-22 • " plus an empty string, so trimming leaves
    // the bullet as the last character.
    expect(screen.getByText('2026-12-22 •', { normalizer: (t) => t.trim() })).toBeInTheDocument();
  });

  it('saves a plan once with today as the default date, and a blank title sends nothing', async () => {
    let plans: unknown[] = [];
    let release: (r: [number, unknown]) => void = () => undefined;
    // The POST stays pending until `release` is called, which keeps the form busy while the second
    // click arrives.
    const api = serveApi({ [PATH]: () => [200, plans], [`POST ${PATH}`]: () => new Promise((r) => (release = r)) });
    renderScreen(<TeacherLessonPlansScreen />);
    expect(await screen.findByText('No lesson plans yet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add Plan' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByLabelText('Date (YYYY-MM-DD)')).toHaveValue(apiDate(new Date()));
    await userEvent.type(within(dialog).getByLabelText('Lesson Title *'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Plan' }));
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The three blanks typed earlier are still in the field, so it now holds "   Pandas " and the
    // expected body proves trimming at both ends.
    await userEvent.type(within(dialog).getByLabelText('Lesson Title *'), 'Pandas ');
    await userEvent.clear(within(dialog).getByLabelText('Date (YYYY-MM-DD)'));
    await userEvent.type(within(dialog).getByLabelText('Date (YYYY-MM-DD)'), ' 2026-12-29 ');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Plan' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Plan' }));
    // Until the POST handler has run, `release` is still the no-op, so the test has to wait here
    // before calling it.
    await waitFor(() => expect(api.sent.some((r) => r.method === 'POST')).toBe(true));
    // The new list must be in place before the POST is answered, because the reload after the save
    // reads `plans`.
    plans = [{ lesson_title: 'Pandas', lesson_date: '2026-12-29', learning_objectives: '' }];
    release([200, {}]);
    expect(await screen.findByText('Pandas')).toBeInTheDocument();
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ lesson_title: 'Pandas', lesson_date: '2026-12-29', duration_minutes: 60, learning_objectives: '' }]);
  });
});
