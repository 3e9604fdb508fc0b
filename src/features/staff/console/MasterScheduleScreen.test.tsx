/*
 * Follows the timetable screen through a failed load, a retry, and then its day chips and text
 * search used together.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import MasterScheduleScreen from './MasterScheduleScreen';

describe('master timetable screen', () => {
  it('filters by chip and text; a failed load offers Retry', async () => {
    // Read by the handler at each request, so Retry gets the rows once it is false.
    let fail = true;
    serveApi({
      'GET /api/v1/mobile/master-schedule': () =>
        fail ? [500, { detail: 'Timetable offline' }] : [200, [{ course_name: 'Networking', days_of_week: 'Sunday, Tuesday', start_time: '09:00', end_time: '11:00', is_combined: true, target_count: 3 }, { course_name: 'Design', days_of_week: 'Monday' }]],
    });
    renderScreen(<MasterScheduleScreen />);
    expect(await screen.findByText('Timetable offline')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The count in the label comes from target_count, which is 3 in the combined row.
    expect(await screen.findByText('Combined (3 Batches)')).toBeInTheDocument();
    expect(screen.getByText('09:00 - 11:00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    // Networking runs on Sunday and Tuesday, so the Monday chip hides it.
    expect(screen.queryByText('Networking')).toBeNull();
    expect(screen.getByText('Design')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mon' }));
    // A second tap on the chosen day keeps it chosen; the chip does not switch off.
    expect(screen.getByRole('button', { name: 'Mon' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(screen.getByLabelText('Search course, batch, teacher, room...'), 'net');
    // "net" would match Networking, but Monday is still chosen and leaves only Design. An empty
    // result shows that both filters apply at once.
    expect(screen.getByText('No scheduled classes match your filter')).toBeInTheDocument();
  });
});
