/*
 * Exercises the live tab, its launch sheet and the incoming-call banner through rendered screens,
 * with API routes stubbed per test and requests read back from the stub. Most tests replace
 * openLiveCall with a spy, so they check when a call would open and with which join map. The hub
 * group instead lets the real method run against a temporary call screen host, because its subject
 * is whether opening survives the removal of the banner. Spies are restored after each test, and
 * the host is put back by the test that changes it.
 */
import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { useIsShown } from '../../../core/navigation';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import { callScreenHost } from '../callScreenHost';
import { CordwaveService } from '../CordwaveService';
import { CordwaveLiveTab } from './CordwaveLiveTab';
import { HubCallBanner } from './HubCallBanner';

/**
 * Builds n ended calls titled from Call 1, with video at even indexes and audio at odd ones. Each
 * lasts 125 seconds, that is 2 × 60 + 5, so a card must read 2m 5s.
 */
const history = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Call ${i + 1}`, media_mode: i % 2 ? 'audio' : 'video', created_at: '2026-12-20 10:00', duration_sec: 125, status: 'ended' }));
/**
 * The id is a string on purpose: the start request below must carry the number 71.
 */
const BATCHES = [{ batch_id: '71', batch_name: 'PY-2026-A', course_name: 'Python Bootcamp' }];

/**
 * Stubs the two reads the tab makes when loading. The extra routes are spread last, so one with
 * the same key would replace a default.
 */
function serve(rooms: JsonMap, calls: JsonMap[] = [], extra: Parameters<typeof serveApi>[0] = {}) {
  return serveApi({ 'GET /api/v1/cord-wave/classrooms': () => [200, rooms], 'GET /api/v1/cord-wave/calls/history': () => [200, { history: calls }], ...extra });
}

// CordwaveService is shared by the tests. A spy left on openLiveCall would swallow the call in the
// hub test below, and its host would receive nothing.
afterEach(() => vi.restoreAllMocks());

describe('CordwaveLiveTab', () => {
  it('without hosting rights and sessions: only the audio room button, the empty state, no history heading', async () => {
    serve({ active_sessions: [] });
    renderScreen(<CordwaveLiveTab />);
    // Waiting for the empty state first proves that loading is over; before that, the absence
    // checks below would pass for the wrong reason.
    expect(await screen.findByText('No Live Classrooms Right Now')).toBeInTheDocument();
    expect(screen.getByText('ACTIVE LIVE SESSIONS (0)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Audio Study Room' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start Live Class' })).not.toBeInTheDocument();
    expect(screen.queryByText(/RECENT CALLS/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('lists sessions and counts all history while showing fifteen cards', async () => {
    // The first session lacks a title, host and participant count, so its card must fall back to
    // Live Session, Instructor and 1 online. The second lacks a start time.
    serve({ can_host: true, active_sessions: [{ session_id: 6101, call_type: 'AUDIO_LOUNGE', started_at: '18:00' }, { session_id: 6102, title: 'Lab', host_name: 'Dr. Rania', live_participants: 4 }] }, history(20));
    renderScreen(<CordwaveLiveTab />);
    expect(await screen.findByText('RECENT CALLS & CLASSES (20)')).toBeInTheDocument();
    // The heading counts all 20 entries, but the cards stop at 15. The name pattern keeps the two
    // session cards out, as they are articles too.
    expect(screen.getAllByRole('article', { name: /^Call \d+$/ })).toHaveLength(15);
    // Text content joins neighbouring elements without a space, so the duration 2m 5s runs
    // straight into the badge text ended.
    expect(screen.getByRole('article', { name: 'Call 1' })).toHaveTextContent('2026-12-20 10:00 • 2m 5sended');
    const audio = within(screen.getByRole('article', { name: 'Live Session' }));
    expect(audio.getByText('1 online • 18:00')).toBeInTheDocument();
    expect(audio.getByText('Host: Instructor')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'Lab' })).getByText('4 online •', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start Live Class' })).toBeInTheDocument();
  });

  it('joins a session and opens its call; a failed join says why', async () => {
    const open = vi.spyOn(CordwaveService, 'openLiveCall').mockResolvedValue(undefined);
    serve({ active_sessions: [{ session_id: 6101, title: 'Lab' }, { session_id: 6102, title: 'Gone' }] }, [], {
      'POST /api/v1/cord-wave/classrooms/6101/join': () => [200, { session_id: 6101, token: 't' }],
      'POST /api/v1/cord-wave/classrooms/6102/join': () => [404, { detail: 'This live class has ended.' }],
    });
    renderScreen(<CordwaveLiveTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Join Lab' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Index 1 is the join map; the first argument is the check whether the screen is still shown.
    expect(open.mock.calls[0][1]).toEqual({ session_id: 6101, token: 't' });
    await userEvent.click(await screen.findByRole('button', { name: 'Join Gone' }));
    expect(await screen.findByText('This live class has ended.')).toBeInTheDocument();
  });

  it('the launch sheet: no batches, no drop-down; an empty title is sent as ""', async () => {
    const open = vi.spyOn(CordwaveService, 'openLiveCall').mockResolvedValue(undefined);
    const api = serve({ active_sessions: [] }, [], { 'POST /api/v1/cord-wave/classrooms/start': () => [200, { session_id: 7001 }] });
    renderScreen(<CordwaveLiveTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Audio Study Room' }));
    const sheet = within(await screen.findByTestId('launch-sheet'));
    expect(sheet.getByRole('heading', { name: 'Start Audio Study Room' })).toBeInTheDocument();
    expect(sheet.queryByLabelText('Select Batch / Class')).not.toBeInTheDocument();
    // Launched without typing a title, so the request must hold an empty string rather than drop
    // the field.
    await userEvent.click(sheet.getByRole('button', { name: 'Launch Audio Room Now' }));
    // The sheet closes only after the start was answered, so the request is already recorded when
    // the next line reads it.
    await waitFor(() => expect(screen.queryByTestId('launch-sheet')).not.toBeInTheDocument());
    expect(api.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ title: '', mode: 'AUDIO_LOUNGE' }]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the launch sheet with batches: the open room sends no batch; a failed start keeps the sheet and enables its button', async () => {
    // The route reads this flag on each request, so clearing it later turns the same stub from 503
    // into success while the sheet stays open.
    let fail = true;
    vi.spyOn(CordwaveService, 'openLiveCall').mockResolvedValue(undefined);
    const api = serve({ can_host: true, available_batches: BATCHES }, [], {
      'POST /api/v1/cord-wave/classrooms/start': () => (fail ? [503, { detail: 'Media server unavailable.' }] : [200, { session_id: 7002 }]),
    });
    renderScreen(<CordwaveLiveTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Start Live Class' }));
    const sheet = within(await screen.findByTestId('launch-sheet'));
    // The first batch is preselected, and its label joins the batch name with the course name in
    // brackets.
    expect(sheet.getByRole('combobox', { name: 'Select Batch / Class' })).toHaveTextContent('PY-2026-A (Python Bootcamp)');
    // The spaces around the title are deliberate: both requests must carry the trimmed Unit 4. It
    // is typed once, so the second request also proves that the sheet kept it after the failure.
    await userEvent.type(sheet.getByLabelText('Session Title (optional)'), ' Unit 4 ');
    await userEvent.click(sheet.getByRole('button', { name: 'Go Live Now' }));
    expect(await screen.findByText('Media server unavailable.')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Go Live Now' })).toBeEnabled();

    await userEvent.click(sheet.getByRole('combobox', { name: 'Select Batch / Class' }));
    // The options are looked up on the whole screen because the select renders its menu in a
    // portal outside the sheet.
    await userEvent.click(screen.getByRole('option', { name: 'Open Academy Room (All Invited)' }));
    fail = false;
    await userEvent.click(sheet.getByRole('button', { name: 'Go Live Now' }));
    await waitFor(() => expect(screen.queryByTestId('launch-sheet')).not.toBeInTheDocument());
    // Both attempts are listed in order: the failed one with batch 71, then the open room, which
    // has no batch.
    expect(api.sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      { batch_id: 71, title: 'Unit 4', mode: 'CLASSROOM' },
      { title: 'Unit 4', mode: 'CLASSROOM' },
    ]);
  });
});

describe('HubCallBanner', () => {
  it('reads a voice call without a caller name, and declines once', async () => {
    const api = serveApi({ 'POST /api/v1/cord-wave/calls/7001/decline': () => [200, { ok: true }] });
    const changed = vi.fn();
    // With no caller name the bar must show QUV Member, and the AUDIO mode must make it a voice
    // call.
    renderScreen(<HubCallBanner call={{ session_id: '7001', media_mode: 'AUDIO' }} onChanged={changed} />);
    const bar = within(screen.getByRole('region', { name: 'Incoming Voice Call' }));
    expect(bar.getByText('QUV Member')).toBeInTheDocument();
    await userEvent.dblClick(bar.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The double click fires two clicks, yet only one decline may reach the server.
    expect(api.sent).toHaveLength(1);
  });

  it('accepts once and opens the call, also when the second tap comes after the answer; a failed accept says why and checks again', async () => {
    const open = vi.spyOn(CordwaveService, 'openLiveCall').mockResolvedValue(undefined);
    serveApi({
      'POST /api/v1/cord-wave/calls/7001/accept': () => [200, { session_id: 7001 }],
      'POST /api/v1/cord-wave/calls/7002/accept': () => [404, { detail: 'This call has ended.' }],
    });
    const changed = vi.fn();
    // No media mode is given here, and the bar must then announce a video call.
    const first = renderScreen(<HubCallBanner call={{ session_id: 7001, caller_name: 'Dr. Rania Saleh' }} onChanged={changed} />);
    const bar = within(screen.getByRole('region', { name: 'Incoming Video Call' }));
    await userEvent.dblClick(bar.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // This tap comes after the answer, when the busy state may no longer block it. The banner's
    // remembered session id has to stop it, so both counts stay at one.
    await userEvent.click(bar.getByRole('button', { name: 'Accept' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledTimes(1);
    // Removed before the next banner is rendered, since looking up one region by name throws if
    // two match.
    first.unmount();

    renderScreen(<HubCallBanner call={{ session_id: 7002, caller_name: 'Dr. Rania Saleh' }} onChanged={changed} />);
    await userEvent.click(within(screen.getByRole('region', { name: 'Incoming Video Call' })).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('This call has ended.')).toBeInTheDocument();
    // The mock is shared by both banners: one call from the successful accept and one from the
    // failed accept, which must also make the hub check again.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/** The chat hub's way with the banner: it goes as soon as the check after an answer lists no call. */
function HubWithBanner({ call }: { call: JsonMap }) {
  // Emptying this list on the first change unmounts the banner while its accept handler is still
  // finishing. The shown check passed down comes from this component, which stays mounted.
  const [calls, setCalls] = useState([call]);
  const isShown = useIsShown();
  return calls.length > 0 ? <HubCallBanner call={calls[0]} onChanged={() => setCalls([])} isShown={isShown} /> : <p>No calls</p>;
}

describe('HubCallBanner in the hub', () => {
  it('opens the call screen although the answer removed the banner', async () => {
    // The host is state shared beyond this test, so it is saved here and restored in the finally
    // block even when an assertion fails.
    const previous = callScreenHost();
    const opened: JsonMap[] = [];
    // The void discards the number that push returns, so that open resolves to nothing.
    CordwaveService._setCallScreenHost({ open: async (join) => void opened.push(join), notify: () => undefined });
    try {
      serveApi({ 'POST /api/v1/cord-wave/calls/7003/accept': () => [200, { session_id: 7003, token: 't' }] });
      renderScreen(<HubWithBanner call={{ session_id: 7003, caller_name: 'Dr. Rania Saleh' }} />);
      await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
      expect(await screen.findByText('No calls')).toBeInTheDocument();
      // The banner is already gone at this point, and the join map must still reach the host
      // unchanged.
      await waitFor(() => expect(opened).toEqual([{ session_id: 7003, token: 't' }]));
    } finally {
      CordwaveService._setCallScreenHost(previous);
    }
  });

  // Only a successful answer marks the call as answered. After the 503 the guard therefore lets
  // Decline through, and the recorded paths show accept followed by decline.
  it('still declines a call whose answer failed', async () => {
    const api = serveApi({
      'POST /api/v1/cord-wave/calls/7004/accept': () => [503, { detail: 'Media server unavailable.' }],
      'POST /api/v1/cord-wave/calls/7004/decline': () => [200, { ok: true }],
    });
    renderScreen(<HubCallBanner call={{ session_id: 7004 }} onChanged={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Media server unavailable.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(api.sent.map((r) => r.path)).toEqual(['/api/v1/cord-wave/calls/7004/accept', '/api/v1/cord-wave/calls/7004/decline']));
  });
});
