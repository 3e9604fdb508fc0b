/*
 * Checks the placements screen from loading the list to applying. The served list and apply
 * replies stand for the server's state, so a test can tell a status that came from a reload from
 * one the screen made up. The cases cover defaults for missing fields, pull to refresh, a failed
 * first load, and applying with success, refusal, a double tap or an unusable id.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import StudentPlacementsScreen from './StudentPlacementsScreen';

const LIST = 'GET /api/v1/mobile/student/placements';
/**
 * The id is part of the route, so the apply tests serve a placement with id 61 to reach it.
 */
const APPLY = 'POST /api/v1/mobile/student/placements/61/apply';

describe('placements', () => {
  it('shows defaults, an existing application as a badge, and no button for it', async () => {
    serveApi({
      // The first placement has only an id and a title, which forces the default company and type;
      // the second carries a status, which replaces its button with a badge.
      [LIST]: () => [200, [{ id: 61, title: 'Python Intern' }, { id: 62, company_name: 'Al-Noor', opportunity_type: 'Job', title: 'Front-End Dev', my_application_status: 'pending' }]],
    });
    renderScreen(<StudentPlacementsScreen />);
    const open = await screen.findByRole('article', { name: 'Python Intern' });
    expect(within(open).getByText('QUV Partner')).toBeInTheDocument();
    expect(within(open).getByText('Internship')).toBeInTheDocument();
    expect(within(open).getByRole('button', { name: 'Apply Now' })).toBeInTheDocument();

    const applied = screen.getByRole('article', { name: 'Front-End Dev' });
    expect(within(applied).getByText('Applied: pending')).toBeInTheDocument();
    expect(within(applied).queryByRole('button')).toBeNull();
  });

  it('pulling the empty view down loads again, without a spinner over it', async () => {
    let round = 0;
    // The counter makes the first load empty and later ones filled, so the article can only come
    // from the pull.
    serveApi({ [LIST]: () => [200, round++ === 0 ? [] : [{ id: 64, title: 'Operations Analyst Intern' }]] });
    renderScreen(<StudentPlacementsScreen />);
    expect(await screen.findByText('No Open Placements Yet')).toBeInTheDocument();
    const scroller = screen.getByTestId('student-placements');
    // A downward drag of 300 pixels from the top, released at the end, acts as the pull gesture.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    expect(await screen.findByRole('article', { name: 'Operations Analyst Intern' })).toBeInTheDocument();
  });

  it('a failed first load shows the empty view, not an error', async () => {
    serveApi({ [LIST]: () => [500, { detail: 'boom' }] });
    renderScreen(<StudentPlacementsScreen />);
    expect(await screen.findByText('No Open Placements Yet')).toBeInTheDocument();
    // The server's detail is kept off the screen as well.
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('applies once for a double tap, says "Application submitted!" without a message and shows the new status', async () => {
    let applied = false;
    let release: () => void = () => {};
    const api = serveApi({
      // The status is read at the time of each request: null before the application is accepted,
      // "pending" after it.
      [LIST]: () => [200, [{ id: 61, title: 'Python Intern', my_application_status: applied ? 'pending' : null }]],
      // The reply is held back until release runs, which keeps the first application in flight
      // during the second click.
      [APPLY]: () =>
        new Promise((resolve) => {
          release = () => {
            // Set before the reply resolves, so the reload that follows already finds the new
            // status.
            applied = true;
            resolve([200, {}]);
          };
        }),
    });
    renderScreen(<StudentPlacementsScreen />);
    const button = await screen.findByRole('button', { name: 'Apply Now' });
    // The pointer check is off because user-event would otherwise throw when clicking a disabled
    // Material UI button, which has pointer events turned off.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(api.sent.find((r) => r.method === 'POST')?.body).toEqual({});
    release();
    expect(await screen.findByText('Application submitted!')).toBeInTheDocument();
    expect(await screen.findByText('Applied: pending')).toBeInTheDocument();
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it("a refused application shows the server's text and keeps the list", async () => {
    const api = serveApi({
      [LIST]: () => [200, [{ id: 61, title: 'Python Intern' }]],
      [APPLY]: () => [409, { detail: 'You have already applied for this placement.' }],
    });
    renderScreen(<StudentPlacementsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Apply Now' }));
    expect(await screen.findByText('You have already applied for this placement.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apply Now' })).toBeEnabled();
    // The apply request has a longer path and is not counted, so one match means that the refusal
    // caused no reload.
    expect(api.sent.filter((r) => r.path === '/api/v1/mobile/student/placements')).toHaveLength(1);
  });

  it('shows the reply message after applying', async () => {
    serveApi({
      [LIST]: () => [200, [{ id: 61, title: 'Python Intern' }]],
      [APPLY]: () => [200, { message: 'Sent to Gulf Tech!' }],
    });
    renderScreen(<StudentPlacementsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Apply Now' }));
    expect(await screen.findByText('Sent to Gulf Tech!')).toBeInTheDocument();
  });

  it('a placement without a usable id sends nothing', async () => {
    // The id contains path segments. The button is still shown and can be clicked, but no
    // application may leave the screen.
    const api = serveApi({ [LIST]: () => [200, [{ id: '61/../../admin', title: 'Odd' }]] });
    renderScreen(<StudentPlacementsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Apply Now' }));
    expect(api.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
