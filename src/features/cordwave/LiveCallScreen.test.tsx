/*
 * Drives the call screen through what a user sees and clicks, with a fake room for the remote side
 * and an in-memory list for end requests. Tests open the screen as a pushed route, change the call
 * through the fake room inside `act`, and read the result from the DOM by role and text. Leaving
 * is judged by two shared records: the ids sent to the end request and the flag that flips when
 * the promise of the pushed route settles. Real timers run here, so waits are polled rather than
 * advanced by hand.
 */
import { StrictMode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import type { JsonMap } from '../../core/json';
import { renderScreen } from '../../test/renderScreen';
import { LiveCallScreen } from './LiveCallScreen';
import { FakeCallRoom } from './room/FakeCallRoom';

/**
 * Opens the call on top of a plain shell and returns the handles to steer and inspect it. `join`
 * is spread last, so a test can replace the default token or session id as well as add fields.
 */
function openCall(join: JsonMap) {
  const rooms: FakeCallRoom[] = [];
  const ends: number[] = [];
  const closed = { value: false };
  renderScreen(<div>shell</div>);
  act(() => {
    // The push promise is left running on purpose: it settles when the route goes, so waiting for
    // it here would block the test before it could touch the screen.
    void navigation
      .push(
        <StrictMode>
          <LiveCallScreen
            joinMap={{ token: 'tok', session_id: 57, ...join }}
            wiring={{
              // StrictMode runs the mount effect twice in development, so more than one room can
              // be made for one screen. All of them are kept so that a test can count the
              // connected ones.
              createRoom: async () => {
                const room = new FakeCallRoom({ localIdentity: 'u_1001', localName: 'Layla Hassan' });
                rooms.push(room);
                return room;
              },
              endCall: async (id) => void ends.push(id),
            }}
          />
        </StrictMode>,
      )
      .then(() => (closed.value = true));
  });
  // Looked up afresh on each call, because the live room is the last one still connected, not
  // necessarily the first one made. Before the join has finished there is none, and the cast hides
  // that `undefined`.
  const room = () => rooms.filter((r) => r.connected).at(-1) as FakeCallRoom;
  return { rooms, room, ends, closed };
}

/**
 * Searches for the toolbar again on each call, so the queries don't hold on to an element from
 * before a redraw.
 */
const controls = () => within(screen.getByRole('toolbar', { name: 'Call controls' }));

describe('LiveCallScreen', () => {
  it('rings, shows both sides once the callee joins, mutes and hangs up once', async () => {
    const call = openCall({ callee_name: 'Omar Khalid', title: 'Video Call with Omar Khalid' });
    expect(screen.getByText('Joining QUV Encrypted Classroom…')).toBeInTheDocument();
    expect(await screen.findByText('Ringing Omar Khalid…')).toBeInTheDocument();
    expect(screen.getByTestId('live-call-screen')).toHaveTextContent('Video Call with Omar Khalid');
    // The clock is real here, so the pattern accepts any second from 00:00 to 00:09.
    expect(screen.getByRole('timer', { name: 'Call status' })).toHaveTextContent(/^00:0\d • 1 online$/);
    // However many rooms the double mount made, one connection may remain; a second would put the
    // user in the call twice.
    expect(call.rooms.filter((r) => r.connected)).toHaveLength(1);
    expect(controls().getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Mute', 'Video', 'Speaker']);
    expect(screen.queryByRole('button', { name: 'Grid View' })).not.toBeInTheDocument();

    act(() => void call.room().join('u_2002', 'Omar Khalid'));
    expect(screen.queryByText('Ringing Omar Khalid…')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Omar Khalid' })).toBeInTheDocument();
    expect(screen.getByTestId('call-thumbnails')).toHaveTextContent('Layla Hassan (You)');
    expect(controls().getByRole('button', { name: 'Hide PiP' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Grid View' })).toBeInTheDocument();

    await userEvent.click(controls().getByRole('button', { name: 'Mute' }));
    expect(controls().getByRole('button', { name: 'Unmute' })).toBeInTheDocument();
    expect(call.room().log).toContain('mic:false');

    const cut = screen.getByRole('button', { name: 'Cut Call' });
    await userEvent.click(cut);
    // The first click may already have taken the button away, so a rejection here is ignored. What
    // counts is that the end list below still holds a single 57.
    await userEvent.click(cut).catch(() => undefined);
    await waitFor(() => expect(call.closed.value).toBe(true));
    expect(call.ends).toEqual([57]);
    expect(screen.queryByTestId('live-call-screen')).not.toBeInTheDocument();
  });

  it('shows a failed join with Retry and Close, and Close ends the call on the server', async () => {
    const call = openCall({ token: '' });
    expect(await screen.findByText('Connection Failed')).toBeInTheDocument();
    expect(screen.getByText('Missing LiveKit session token.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry goes through the same token check again, so the same message has to come back instead
    // of an endless joining view.
    expect(await screen.findByText('Missing LiveKit session token.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(call.closed.value).toBe(true));
    // The end request goes out even though no room was joined, since it needs the session id and
    // not a connection.
    expect(call.ends).toEqual([57]);
  });

  it('an audio lounge shows only its own controls and a three-column stage of five', async () => {
    const call = openCall({ call_type: 'AUDIO_LOUNGE', is_host: true, title: 'Evening Lounge' });
    await screen.findByText('Layla Hassan');
    // Four students plus the local user make the five tiles counted at the end.
    act(() => ['u_1', 'u_2', 'u_3', 'u_4'].forEach((id, i) => call.room().join(id, `Student ${i + 1}`)));
    expect(controls().getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Mute', 'Speaker', 'Q&A', 'Hand', 'Polls']);
    expect(screen.getByRole('button', { name: 'End' })).toBeInTheDocument();
    const header = within(screen.getByRole('banner'));
    expect(header.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Participants & Moderation', '1-Click Block & Report Misuse to Admin']);
    expect(screen.getAllByRole('group')).toHaveLength(5);
  });

  it('shows the host\'s poll notice until it is opened, and the removal before the call closes', async () => {
    const call = openCall({ call_type: 'CLASSROOM' });
    await screen.findByText('Online Class Live • Waiting for students to join…');
    act(() => {
      // The third argument is the participant's metadata, which is where the host flag is read
      // from.
      call.room().join('u_3001', 'Dr. Rania Saleh', JSON.stringify({ is_host: true }));
      call.room().send('u_3001', { type: 'poll_update' });
    });
    expect(screen.getByText('New Live Classroom Poll — tap Polls to vote!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The snackbar leaves with a transition, so its text can stay in the DOM for a moment after
    // the state has changed.
    await waitFor(() => expect(screen.queryByText('New Live Classroom Poll — tap Polls to vote!')).not.toBeInTheDocument());

    act(() => call.room().lose(true));
    expect(screen.getByText('Call Ended')).toBeInTheDocument();
    expect(screen.getByText('You were removed from this session by the instructor or safeguard system.')).toBeInTheDocument();
    // The ended view stays up for a while before the route closes, so the wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(call.closed.value).toBe(true), { timeout: 4000 });
  });

  it('hides the bars of a video call on a tap, and the small end button still leaves', async () => {
    const call = openCall({});
    await screen.findByText('Ringing recipient…');
    await userEvent.click(screen.getByRole('button', { name: 'Layla Hassan (You)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Controls' }));
    expect(screen.queryByRole('button', { name: 'Leave call' })).not.toBeInTheDocument();
    // The small end button is drawn only while the bars are hidden, so they have to be tapped away
    // a second time before it can be clicked.
    await userEvent.click(screen.getByRole('button', { name: 'Layla Hassan (You)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Leave call' }));
    await waitFor(() => expect(call.closed.value).toBe(true));
    expect(call.ends).toEqual([57]);
  });

  it('asks before leaving on back once connected; Stay keeps the call', async () => {
    const call = openCall({});
    await screen.findByText('Ringing recipient…');
    act(() => navigation.back());
    expect(await screen.findByText('End Video Call?')).toBeInTheDocument();
    expect(screen.getByText('Do you want to disconnect and leave this call?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByText('End Video Call?')).not.toBeInTheDocument());
    // Stay must leave the server's session alone as well as the screen.
    expect(call.ends).toEqual([]);
    act(() => navigation.back());
    // The call screen has a Cut Call button of its own, so the search is limited to the dialog.
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cut Call' }));
    await waitFor(() => expect(call.closed.value).toBe(true));
    expect(call.ends).toEqual([57]);
  });
});
