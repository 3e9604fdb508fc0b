/*
 * Drives grade entry from the class list to the saved request, against a stubbed API. The tests
 * cover the empty state, the prefilled sheet with the rules for what is sent, and the switch from
 * one batch to another whose roster fails to load.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi, type stubApi } from '../../test/renderScreen';
import TeacherGradingScreen from './TeacherGradingScreen';

const CLASSES = '/api/v1/mobile/teacher/classes';
const py = { batch_id: 71, batch_name: 'PY-A', course_name: 'Python Bootcamp' };
/**
 * Has no course_name, so it is listed as 'Course' and its subject starts as 'Course Assessment'.
 */
const web = { batch_id: 72, batch_name: 'WEB-B' };
/**
 * Mixes a full row with a null grade and a null remark, so both kinds of missing value pass
 * through the prefilling.
 */
const pyStudents = {
  students: [
    { student_id: 1, name: 'Layla Hassan', latest_grade: 'A', grade_comments: 'Excellent' },
    { student_id: 2, name: 'Yousef Nasser', latest_grade: null },
    { student_id: 3, name: 'Noura Al-Sabah', latest_grade: 'B+', grade_comments: null },
  ],
};

function serve(routes: Parameters<typeof stubApi>[0]) {
  const api = serveApi(routes);
  renderScreen(<TeacherGradingScreen />);
  return api;
}

describe('TeacherGradingScreen', () => {
  // All three cases end in the same empty state. The last wraps a valid class in an object, to
  // show that only a bare list is accepted.
  it.each<[string, [number, unknown]]>([
    ['no classes', [200, []]],
    ['a failed load', [500, { detail: 'down' }]],
    ['a reply that is not a list', [200, { classes: [py] }]],
  ])('shows the empty state for %s', async (_name, reply) => {
    serve({ [CLASSES]: () => reply });
    expect(await screen.findByText('No classes available for grading')).toBeInTheDocument();
  });

  it('prefills the last grades and saves only the students with a grade', async () => {
    const api = serve({
      [CLASSES]: () => [200, [py, web]],
      '/api/v1/mobile/teacher/batch/71/students': () => [200, pyStudents],
      'POST /api/v1/mobile/teacher/batch/71/grades': () => [200, { ok: true }],
    });
    await userEvent.click(await screen.findByText('Python Bootcamp'));
    expect(await screen.findByLabelText('Subject / Assessment')).toHaveValue('Python Bootcamp');
    expect(screen.getByLabelText('Grade for Layla Hassan')).toHaveValue('A');
    expect(screen.getByLabelText('Remarks for Layla Hassan')).toHaveValue('Excellent');
    await userEvent.clear(screen.getByLabelText('Grade for Noura Al-Sabah'));
    // A grade made only of spaces counts as no grade, so this student is left out of the request,
    // and the remark typed next is left out as well.
    await userEvent.type(screen.getByLabelText('Grade for Noura Al-Sabah'), '   ');
    await userEvent.type(screen.getByLabelText('Remarks for Noura Al-Sabah'), 'absent from exam');
    await userEvent.type(screen.getByLabelText('Grade for Yousef Nasser'), ' 95% ');
    await userEvent.type(screen.getByLabelText('Remarks for Yousef Nasser'), '   ');
    await userEvent.clear(screen.getByLabelText('Subject / Assessment'));
    await userEvent.type(screen.getByLabelText('Subject / Assessment'), '  Mid-Term  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save Grades' }));
    expect(await screen.findByText('Updated grades for 2 student(s).')).toBeInTheDocument();
    // Comparing the list of POST bodies also proves that there was a single request. The first
    // student's prefilled grade is sent although nobody touched it, ' 95% ' arrives as '95%', and
    // a remark of spaces becomes an empty string.
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      {
        subject: 'Mid-Term',
        grades: [
          { student_id: 1, grade: 'A', comments: 'Excellent' },
          { student_id: 2, grade: '95%', comments: '' },
        ],
      },
    ]);
  });

  it('opening a second batch shows none of the first one, also when its roster fails', async () => {
    serve({
      // The first batch loads three students and the second answers with a 500, so any student
      // seen after the switch could only be left over from the first.
      [CLASSES]: () => [200, [py, web]],
      '/api/v1/mobile/teacher/batch/71/students': () => [200, pyStudents],
      '/api/v1/mobile/teacher/batch/72/students': () => [500, { detail: 'down' }],
    });
    await userEvent.click(await screen.findByText('Python Bootcamp'));
    await screen.findByLabelText('Grade for Layla Hassan');
    await userEvent.click(screen.getByRole('button', { name: 'Back to classes' }));
    await userEvent.click(screen.getByText('Course', { exact: true }));
    await waitFor(() => expect(screen.getByLabelText('Subject / Assessment')).toHaveValue('Course Assessment'));
    expect(screen.getByText('WEB-B')).toBeInTheDocument();
    // Rows left over from the first batch could otherwise be saved under the second one. With no
    // students loaded, the save button is absent too.
    expect(screen.queryByLabelText('Grade for Layla Hassan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Grades' })).toBeNull();
  });
});
