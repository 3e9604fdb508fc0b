/*
 * Checks the parent's attendance screen against a stubbed API: the summary cards, the record list,
 * the child filter and what happens to late or failed replies. Each test first sets its routes
 * with serveApi and then renders, because the screen loads as soon as it mounts. Different rates,
 * such as 90 for everyone and 75 for one child, show which reply is on screen.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../test/renderScreen';
import ParentAttendanceScreen from './ParentAttendanceScreen';

/**
 * The path without a query stands for all children. A filtered request is a route of its own, with
 * ?student_id= added.
 */
const ALL = '/api/v1/mobile/parent/attendance';
const children = [
  { student_id: 1001, name: 'Layla Hassan' },
  { student_id: 1004, name: 'Sara Ahmad' },
];

/**
 * Carries both children whichever name is asked for, since the screen builds its filter chips from
 * the reply it is showing.
 */
const reply = (name: string, rate: number) => ({
  summary: { rate, present: 3, absent: 1 },
  children,
  records: [{ student_name: name, course_name: 'Python', attendance_date: '2026-12-20', status: 'Present' }],
});

describe('parent attendance', () => {
  it('without a summary shows zeros; a record without status is Present and differs in colour from Late', async () => {
    serveApi({
      [ALL]: () => [
        200,
        { children: [children[0]], records: [{ student_name: 'Layla Hassan', course_name: 'Python', attendance_date: '2026-12-20' }, { student_name: 'Layla Hassan', status: 'Late' }] },
      ],
    });
    renderScreen(<ParentAttendanceScreen />);
    expect(await screen.findByText('0%')).toBeInTheDocument();
    // The Present and Absent cards. The rate is not counted, as getByText compares the whole text
    // and "0%" is not "0".
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Python • 2026-12-20')).toBeInTheDocument();
    // The second record has neither course nor date, which leaves just the separator. The identity
    // normalizer keeps its outer spaces, which the default one would trim.
    expect(screen.getByText(' • ', { normalizer: (t) => t })).toBeInTheDocument();
    const list = screen.getByRole('list', { name: 'Attendance records' });
    const present = within(list).getByText('Present');
    // The first record has no status at all, so its badge text is the screen's default.
    expect(getComputedStyle(present).color).not.toBe(getComputedStyle(within(list).getByText('Late')).color);
    // One child: no filter.
    expect(screen.queryByRole('group', { name: 'Child filter' })).toBeNull();
  });

  it('shows the empty view for no records', async () => {
    serveApi({ [ALL]: () => [200, { summary: { rate: 0 } }] });
    renderScreen(<ParentAttendanceScreen />);
    expect(await screen.findByText('No attendance records found')).toBeInTheDocument();
  });

  it('filters by child with the query, back to all without it, and reloads the chosen chip', async () => {
    const api = serveApi({
      [ALL]: () => [200, reply('Everyone', 90)],
      [ALL + '?student_id=1004']: () => [200, reply('Sara Ahmad', 75)],
    });
    renderScreen(<ParentAttendanceScreen />);
    const filter = await screen.findByRole('group', { name: 'Child filter' });
    // Compared as an ordered list: All comes first, then the children in the order of the reply.
    expect(within(filter).getAllByRole('button').map((b) => b.textContent)).toEqual(['All', 'Layla Hassan', 'Sara Ahmad']);
    await userEvent.click(within(filter).getByRole('button', { name: 'Sara Ahmad' }));
    expect(await screen.findByText('75%')).toBeInTheDocument();
    // The name is on the chip too; the p selector picks the one in the record.
    expect(screen.getByText('Sara Ahmad', { selector: 'p' })).toBeInTheDocument();
    // A second tap on the chosen chip does not clear the filter but asks for the same child again.
    await userEvent.click(within(filter).getByRole('button', { name: 'Sara Ahmad' }));
    await userEvent.click(within(filter).getByRole('button', { name: 'All' }));
    expect(await screen.findByText('90%')).toBeInTheDocument();
    // Four requests: the first load, Sara, Sara again by the repeated tap, and all without a
    // query.
    expect(api.sent.map((r) => r.path)).toEqual([ALL, ALL + '?student_id=1004', ALL + '?student_id=1004', ALL]);
  });

  // Layla's request stays open until the test releases it, after Sara's reply is already shown.
  // That makes the replies arrive in the opposite order to the taps.
  it('drops a late reply for a child who is no longer selected', async () => {
    let releaseLayla: () => void = () => {};
    serveApi({
      [ALL]: () => [200, reply('Everyone', 90)],
      [ALL + '?student_id=1001']: () => new Promise((resolve) => (releaseLayla = () => resolve([200, reply('Layla Hassan', 60)]))),
      [ALL + '?student_id=1004']: () => [200, reply('Sara Ahmad', 75)],
    });
    renderScreen(<ParentAttendanceScreen />);
    const filter = await screen.findByRole('group', { name: 'Child filter' });
    await userEvent.click(within(filter).getByRole('button', { name: 'Layla Hassan' }));
    await userEvent.click(within(filter).getByRole('button', { name: 'Sara Ahmad' }));
    expect(await screen.findByText('75%')).toBeInTheDocument();
    releaseLayla();
    // Nothing visible should follow from the late reply, so there is no text to wait for. The
    // short pause gives it time to reach the screen; checking at once would pass even if it were
    // about to replace the 75%.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText('75%')).toBeInTheDocument();
    expect(screen.queryByText('60%')).toBeNull();
    expect(within(filter).getByRole('button', { name: 'Sara Ahmad' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The request for one child answers 500. The record and the 90% of the first load must still be
  // there afterwards, and the server's detail text must not appear.
  it('a failed load keeps what was shown', async () => {
    serveApi({
      [ALL]: () => [200, reply('Everyone', 90)],
      [ALL + '?student_id=1004']: () => [500, { detail: 'Server down' }],
    });
    renderScreen(<ParentAttendanceScreen />);
    const filter = await screen.findByRole('group', { name: 'Child filter' });
    await userEvent.click(within(filter).getByRole('button', { name: 'Sara Ahmad' }));
    await waitFor(() => expect(screen.getByText('Everyone')).toBeInTheDocument());
    expect(screen.getByText('90%')).toBeInTheDocument();
    expect(screen.queryByText('Server down')).toBeNull();
  });
});
