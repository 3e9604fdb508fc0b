/*
 * Checks the teacher's class list against a stubbed endpoint: the text of each card, the keys its
 * two buttons send, and the message for an empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import TeacherClassesScreen from './TeacherClassesScreen';

describe('TeacherClassesScreen', () => {
  it('shows each class with its count and leads to the roll call and grading without the class', async () => {
    // The second class has neither course_name nor student_count, so its row shows the fallbacks
    // 'Course' and '0 Students'.
    serveApi({ '/api/v1/mobile/teacher/classes': () => [200, [{ course_name: 'Python', batch_name: 'PY-A', student_count: 12 }, { batch_name: 'WEB-B' }]] });
    const onNavigate = vi.fn();
    renderScreen(<TeacherClassesScreen onNavigate={onNavigate} />);
    const rows = await screen.findAllByRole('listitem');
    expect(within(rows[0]).getByText('PY-A • 12 Students')).toBeInTheDocument();
    expect(within(rows[1]).getByText('Course')).toBeInTheDocument();
    expect(within(rows[1]).getByText('WEB-B • 0 Students')).toBeInTheDocument();
    await userEvent.click(within(rows[1]).getByRole('button', { name: 'Attendance' }));
    await userEvent.click(within(rows[0]).getByRole('button', { name: 'Grading' }));
    // Comparing the full argument lists shows that each call carries the page key alone, even
    // though the two taps were on different rows.
    expect(onNavigate.mock.calls).toEqual([['teacher_attendance'], ['teacher_grading']]);
  });

  it('shows its own empty text', async () => {
    serveApi({ '/api/v1/mobile/teacher/classes': () => [200, []] });
    renderScreen(<TeacherClassesScreen onNavigate={() => undefined} />);
    expect(await screen.findByText('No assigned classes yet')).toBeInTheDocument();
  });
});
