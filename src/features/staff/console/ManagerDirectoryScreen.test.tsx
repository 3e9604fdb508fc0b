/*
 * Runs the directory screens against served replies and checks what a manager sees: rows, search,
 * the contact popup, and the error and empty states. The admissions page stands for the keyed
 * directories, and the staff directory supplies the long list.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { urlLauncher } from '../../../platform';
import type { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncher.fake';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import ManagerDirectoryPage from './ManagerDirectoryPage';
import StaffDirectoryScreen from './StaffDirectoryScreen';

const PATH = 'GET /api/v1/mobile/manager/admissions';

describe('people directory', () => {
  it('shows rows, filters them, and the popup dials the only phone it has', async () => {
    serveApi({
      // The three entries differ on purpose: one has a phone and a padded message, one has a
      // status but no phone, and one is not an object at all.
      [PATH]: () => [
        200,
        [
          { applicant_name: 'Noura', course_name: 'UI/UX Design', applicant_phone: '99887766', message: '  Prefers evenings ' },
          { applicant_name: 'Khalid', course_name: 'Data Science', application_status: 'Rejected' },
          'not a row',
        ],
      ],
    });
    renderScreen(<ManagerDirectoryPage page="manager_admissions" />);
    expect(await screen.findByText('Noura')).toBeInTheDocument();
    // Two items from three entries: the bare string is dropped instead of becoming a blank card or
    // failing the whole list.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await userEvent.type(screen.getByLabelText('Search admissions...'), 'data');
    // "data" matches Khalid's course, Data Science, and nothing in Noura's row.
    expect(screen.queryByText('Noura')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await userEvent.click(screen.getByText('Noura'));
    const popup = await screen.findByRole('dialog', { name: 'Noura' });
    // Noura's row carries no application_status, so this text is the fallback.
    expect(within(popup).getByText('Pending')).toBeInTheDocument();
    expect(within(popup).getByText('Prefers evenings')).toBeInTheDocument();
    expect(within(popup).queryByRole('button', { name: 'Email' })).toBeNull();
    await userEvent.click(within(popup).getByRole('button', { name: 'Call' }));
    // Comparing the whole list also proves that a single tap opened one link and no other.
    expect((urlLauncher() as FakeUrlLauncher).opened).toEqual(['tel:99887766']);
  });

  // The second case answers with status 200, yet an object around the list is refused, not
  // unwrapped. Treating it as empty would hide a broken reply behind "No records found".
  it.each([
    ['a failed load', 500, { detail: 'Server busy' }, 'Server busy'],
    ['an object that wraps a list', 200, { data: [{ applicant_name: 'Noura' }] }, 'Unexpected reply from the server.'],
  ])('%s shows the error with Retry, not an empty list', async (_name, status, body, text) => {
    serveApi({ [PATH]: () => [status, body] });
    renderScreen(<ManagerDirectoryPage page="manager_admissions" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText('No records found')).toBeNull();
  });

  it('an empty list says no records', async () => {
    serveApi({ [PATH]: () => [200, []] });
    renderScreen(<ManagerDirectoryPage page="manager_admissions" />);
    expect(await screen.findByText('No records found')).toBeInTheDocument();
  });

  it('a long list draws only the rows near the view', async () => {
    serveApi({ 'GET /api/v1/directory': () => [200, Array.from({ length: 400 }, (_v, i) => ({ name: 'Person ' + i }))] });
    renderScreen(<StaffDirectoryScreen />);
    expect(await screen.findByText('Person 0')).toBeInTheDocument();
    // The bound is loose because the number drawn depends on the view and the estimated row
    // height; what matters is that it stays far below 400.
    expect(screen.getAllByRole('listitem').length).toBeLessThan(60);
  });
});
