/*
 * Checks the teacher dashboard with one stubbed reply per test: how it falls back when figures are
 * missing, and which page key each tap reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import TeacherDashboardScreen from './TeacherDashboardScreen';

const PATH = '/api/v1/mobile/teacher/dashboard';

function show(reply: [number, unknown]) {
  serveApi({ [PATH]: () => reply });
  const onNavigate = vi.fn();
  renderScreen(<TeacherDashboardScreen onNavigate={onNavigate} />);
  return onNavigate;
}

describe('TeacherDashboardScreen', () => {
  // The last case hides real figures inside a list, to show that they are not picked out of a
  // reply of the wrong shape.
  it.each<[string, [number, unknown]]>([
    ['no stats', [200, { schedule: [] }]],
    ['a failed load', [500, { detail: 'x' }]],
    ['a reply that is a list', [200, [{ stats: { total_students: 9 } }]]],
  ])('shows zeros and no Today section for %s', async (_name, reply) => {
    show(reply);
    expect(await screen.findByText('Instructor Dashboard')).toBeInTheDocument();
    // Each of the three stat cards falls back to '0', so the exact count proves that none is blank
    // or missing.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.queryByText("Today's Classes")).toBeNull();
  });

  it('shows the figures and today\'s classes, and every tap names a page', async () => {
    const onNavigate = show([200, { stats: { total_students: 42, active_classes: 3, pending_grading: 1 }, schedule: [{ start_time: '09:00 AM', course_name: 'Data Analytics', batch_name: 'DA-A' }, { room_number: 'Lab 2' }] }]);
    expect(await screen.findByText('42')).toBeInTheDocument();
    expect(screen.getByText('DA-A • Room: TBA')).toBeInTheDocument();
    // Testing Library trims text by default; the identity normalizer keeps the leading space that
    // a missing batch_name leaves before the bullet.
    expect(screen.getByText(' • Room: Lab 2', { normalizer: (t) => t })).toBeInTheDocument();
    await userEvent.click(screen.getByText('Data Analytics'));
    await userEvent.click(screen.getByText('To Grade'));
    await userEvent.click(screen.getByText('Classes'));
    await userEvent.click(screen.getByText('Mark My Attendance (IN / OUT)'));
    // Each click is awaited in turn, so the calls arrive in label order. The first four expected
    // keys come from the taps above and the other seven from these tiles.
    for (const label of ['Mark IN / OUT', 'My Classes', 'Mark Roll', 'Grading', 'Assignments', 'Submissions', 'Lesson Plans']) await userEvent.click(screen.getByText(label));
    expect(onNavigate.mock.calls.map((c) => c[0])).toEqual([
      'teacher_attendance',
      'teacher_submissions',
      'teacher_classes',
      'ble_attendance',
      'ble_attendance',
      'teacher_classes',
      'teacher_attendance',
      'teacher_grading',
      'teacher_assignments',
      'teacher_submissions',
      'teacher_lesson_plans',
    ]);
  });
});
