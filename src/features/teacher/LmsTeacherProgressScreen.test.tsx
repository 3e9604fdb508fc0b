/*
 * Checks the card line and the search rule as plain functions, then renders the screen once to see
 * both at work with the progress bars.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import LmsTeacherProgressScreen, { matchesSearch, progressLine } from './LmsTeacherProgressScreen';

describe('LmsTeacherProgressScreen', () => {
  // A score of 0 still gets its part of the line, while a missing score drops it. A count of 2.5
  // is not accepted as whole and reads 0.
  it.each([
    ['a score', { batch_name: 'PY-A', completed_count: 21, time_minutes: 640, avg_score: 94.5 }, 'PY-A · 21/24 modules · 640m · Score 94.5%'],
    ['a score of 0', { avg_score: 0 }, ' · 0/24 modules · 0m · Score 0%'],
    ['no score, a fractional count', { completed_count: 2.5, time_minutes: 5 }, ' · 0/24 modules · 5m'],
  ])('second line with %s', (_name, student, line) => {
    expect(progressLine(student, 24)).toBe(line);
  });

  it('searches across the end of the name and the start of the batch', () => {
    const s = { student_name: 'Layla Hassan', batch_name: 'PY-A' };
    // Trimmed and lowercased this is "san py", found in "layla hassan py-a" across the joining
    // space.
    expect(matchesSearch(s, ' SAN PY ')).toBe(true);
    expect(matchesSearch({ batch_name: 'WEB' }, 'web')).toBe(true);
    expect(matchesSearch(s, 'web')).toBe(false);
  });

  it('shows each student with a clamped bar and filters by search', async () => {
    const reply = { total_materials: '24', students: [{ student_name: 'Layla', batch_name: 'PY-A', progress_pct: 130 }, { student_name: 'Sara', batch_name: 'WEB-B', progress_pct: -5 }] };
    serveApi({ '/api/v1/mobile/lms/teacher/course/12/progress': () => [200, reply] });
    renderScreen(<LmsTeacherProgressScreen courseId={12} courseName="Python" />);
    // The text keeps the reported 130% while the bar stops at 100; likewise -5 gives an empty bar.
    expect(await screen.findByText('130%')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'LMS Grades · Python' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Progress of Layla' })).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByRole('progressbar', { name: 'Progress of Sara' })).toHaveAttribute('aria-valuenow', '0');
    await userEvent.type(screen.getByLabelText('Search student or batch…'), 'nobody');
    expect(screen.getByText('No enrolled students found.')).toBeInTheDocument();
  });
});
