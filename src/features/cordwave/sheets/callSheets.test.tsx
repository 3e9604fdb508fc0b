/*
 * Drives the call screen's sheets through the rendered interface, with a fake room in place of the
 * media connection and a stubbed API in place of the server. openCall pushes the screen, waits for
 * a connected room and returns handles; a test then changes the room, clicks as a user would, and
 * checks the visible text, the recorded requests or the data published to the room. Button names,
 * message texts and request bodies are matched exactly in many places, so a wording change in a
 * sheet can fail a test here.
 */
import { StrictMode } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../../core/navigation';
import type { JsonMap } from '../../../core/json';
import { preferences } from '../../../platform';
import { renderScreen, serveApi } from '../../../test/renderScreen';
import { LiveCallScreen } from '../LiveCallScreen';
import { FakeCallRoom } from '../room/FakeCallRoom';

/**
 * Taken from serveApi's own parameter, so the route tables here stay in step with the helper.
 */
type Routes = Parameters<typeof serveApi>[0];

/**
 * Stores a token and a user record in the preferences. The one-to-one report tests call it before
 * openCall, because there the target depends on which of the two parties is the current user.
 */
async function signedInAs(id: number) {
  await preferences().set('userToken', `token-${id}`);
  await preferences().set('userData', JSON.stringify({ id, name: 'Me', email: 'me@quv.demo', role: 'student', profile_pic_url: '', photo_locked: false, is_enrolled: true }));
}

/**
 * Starts a call screen and resolves once a fake room is connected. The join values are spread over
 * a default token and session id 57, so a test can override them, for example with session_id 0. A
 * local identity that differs from the default must be passed for tests that do not play the host.
 */
async function openCall(join: JsonMap, routes: Routes = {}, local = { identity: 'u_3001', name: 'Dr. Rania Saleh' }) {
  const api = serveApi(routes);
  const rooms: FakeCallRoom[] = [];
  const ends: number[] = [];
  const closed = { value: false };
  renderScreen(<div>shell</div>);
  // The promise of push is not awaited here, since it settles only when the screen is left; its
  // completion flips closed.value, which tests read to see whether the call screen went away.
  act(() => {
    void navigation
      .push(
        <StrictMode>
          <LiveCallScreen
            joinMap={{ token: 'tok', session_id: 57, ...join }}
            wiring={{
              createRoom: async () => {
                // Host status also goes into the local participant's metadata, matching the
                // is_host flag of the join map.
                const room = new FakeCallRoom({ localIdentity: local.identity, localName: local.name, localMetadata: join.is_host === true ? JSON.stringify({ is_host: true }) : '' });
                // Every room is kept, because StrictMode runs effects twice in development and
                // more than one room may be created for a single screen.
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
  await waitFor(() => expect(rooms.some((r) => r.connected)).toBe(true));
  // A function rather than a value: each use picks the newest room that is connected at that
  // moment.
  const room = () => rooms.filter((r) => r.connected).at(-1) as FakeCallRoom;
  return { api, room, ends, closed };
}

const CLASS = { call_type: 'CLASSROOM', is_host: true, title: 'Python Lab' };
/**
 * Picks the bodies of POST requests to one exact path, in the order sent. An empty array therefore
 * proves that no such request was made.
 */
const posted = (api: { sent: Array<{ method: string; path: string; body: unknown }> }, path: string) => api.sent.filter((s) => s.method === 'POST' && s.path === path).map((s) => s.body);

describe('the participants sheet', () => {
  it('gives the host pin, report and the moderation menu, and asks before a permanent bar', async () => {
    const call = await openCall(CLASS, { 'POST /api/v1/cord-wave/classrooms/57/moderate': () => [200, { message: 'Participant removed and barred permanently.' }] });
    // The second participant has an identity without a user number and an empty name, so the rows
    // can be compared with and without a user id.
    act(() => {
      call.room().join('u_15', 'Noura Al-Sabah');
      call.room().join('guest-7', '');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    const sheet = within(await screen.findByTestId('participants-sheet'));
    // The count includes the local user: one host and two joined participants make 3.
    expect(sheet.getByRole('heading', { name: 'Participants (3)' })).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Mute All' })).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Lock' })).toBeInTheDocument();
    const me = within(sheet.getByRole('listitem', { name: 'Dr. Rania Saleh' }));
    expect(me.getByText('Dr. Rania Saleh (You)')).toBeInTheDocument();
    // The user's own row offers pinning only, with neither report nor moderation.
    expect(me.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Pin Dr. Rania Saleh']);
    const guest = within(sheet.getByRole('listitem', { name: 'guest-7' }));
    // Without a user id there is nobody to report or moderate, so a single button is left, and the
    // identity stands in for the missing name.
    expect(guest.getAllByRole('button')).toHaveLength(1);
    const noura = within(sheet.getByRole('listitem', { name: 'Noura Al-Sabah' }));
    expect(noura.getByText('Mic On')).toBeInTheDocument();

    await userEvent.click(noura.getByRole('button', { name: 'Moderate Noura Al-Sabah' }));
    const menu = within(screen.getByRole('menu'));
    expect(menu.getAllByRole('menuitem').map((i) => i.textContent)).toEqual(['Mute Mic', 'Turn Off Camera', 'Kick from Class', 'Kick & Bar 7 Days', 'Kick & Bar Permanently']);
    await userEvent.click(menu.getByRole('menuitem', { name: 'Kick & Bar Permanently' }));
    // The sheet must be gone before the question appears, since the menu action runs as a
    // follow-up to closing.
    expect(screen.queryByTestId('participants-sheet')).not.toBeInTheDocument();
    const ask = await screen.findByRole('dialog', { name: 'Bar Permanently?' });
    await userEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // Cancelling has to stop before the server is contacted.
    expect(posted(call.api, '/api/v1/cord-wave/classrooms/57/moderate')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Moderate Noura Al-Sabah' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Kick & Bar Permanently' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Bar Permanently?' })).getByRole('button', { name: 'Kick & Bar' }));
    expect(await screen.findByText('Participant removed and barred permanently.')).toBeInTheDocument();
    // Exactly one request results from the two attempts. Identity u_15 becomes target_user_id 15,
    // and the permanent bar is sent as bar_hours 0.
    expect(posted(call.api, '/api/v1/cord-wave/classrooms/57/moderate')).toEqual([{ action: 'kick_and_bar', target_user_id: 15, reason: 'Removed by instructor for classroom misuse', bar_hours: 0 }]);
  });

  it('keeps the list it opened with while the room grows', async () => {
    const call = await openCall({ call_type: 'CLASSROOM', is_host: false }, {}, { identity: 'u_1001', name: 'Layla Hassan' });
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    const sheet = within(await screen.findByTestId('participants-sheet'));
    // Joins after the sheet was opened; the heading stays at 1 because the sheet works on the list
    // copied at opening.
    act(() => void call.room().join('u_15', 'Noura Al-Sabah'));
    expect(sheet.getByRole('heading', { name: 'Participants (1)' })).toBeInTheDocument();
    expect(sheet.queryByRole('listitem', { name: 'Noura Al-Sabah' })).not.toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('participants-sheet')).not.toBeInTheDocument());
  });

  it('lists raised hands and the instructor, and pins or unpins from a row', async () => {
    const call = await openCall({ call_type: 'CLASSROOM', is_host: false }, {}, { identity: 'u_1001', name: 'Layla Hassan' });
    // Sets up everything before the sheet opens, as the list is not refreshed while it is shown:
    // an instructor marked by metadata, and a student with the microphone off and a hand raised.
    act(() => {
      call.room().join('u_3001', 'Dr. Rania Saleh', JSON.stringify({ is_host: true }));
      call.room().join('u_15', 'Noura Al-Sabah');
      call.room().update('u_15', (p) => (p.isMicrophoneEnabled = false));
      call.room().send('u_15', { type: 'raise_hand', raised: true });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    const sheet = within(await screen.findByTestId('participants-sheet'));
    // These three checks cover the rights of a participant who is not the host; reporting stays
    // available to them.
    expect(sheet.queryByRole('button', { name: 'Mute All' })).not.toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: 'Lock' })).not.toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: /^Moderate/ })).not.toBeInTheDocument();
    expect(sheet.getByRole('listitem', { name: 'Dr. Rania Saleh' })).toHaveTextContent('Instructor • Mic On');
    expect(sheet.getByRole('listitem', { name: 'Noura Al-Sabah' })).toHaveTextContent('Muted • ✋ Raised Hand');
    expect(sheet.getByRole('button', { name: 'Block & report Noura Al-Sabah' })).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'Pin Noura Al-Sabah' }));
    // Pinning closed the sheet, so it is opened again; the button now reads Unpin because the
    // pinned identity is read afresh at opening.
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    await userEvent.click(within(await screen.findByTestId('participants-sheet')).getByRole('button', { name: 'Unpin Noura Al-Sabah' }));
    await waitFor(() => expect(screen.queryByTestId('participants-sheet')).not.toBeInTheDocument());
  });

  it('mute all tells the host when the signal did not go out', async () => {
    const call = await openCall(CLASS);
    // Makes the fake room refuse to publish, so the error path runs without a real connection.
    call.room().failures.publish = new Error('closed');
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    await userEvent.click(within(await screen.findByTestId('participants-sheet')).getByRole('button', { name: 'Mute All' }));
    expect(await screen.findByText('Mute-All signal could not be sent. Check the connection and try again.')).toBeInTheDocument();
    // The success text must be absent too, otherwise the host would believe that everyone had been
    // muted.
    expect(screen.queryByText('Mute-All signal sent to all classroom participants.')).not.toBeInTheDocument();
  });

  it('locks the classroom after the server agreed', async () => {
    // The server's message is set to a text that must not appear; locking shows its own wording
    // instead.
    const call = await openCall(CLASS, { 'POST /api/v1/cord-wave/classrooms/57/moderate': () => [200, { message: 'not shown' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    await userEvent.click(within(await screen.findByTestId('participants-sheet')).getByRole('button', { name: 'Lock' }));
    expect(await screen.findByText('Classroom locked — no new students can enter.')).toBeInTheDocument();
    expect(screen.getByRole('timer', { name: 'Call status' })).toHaveTextContent('🔒 Locked');
    // Locking concerns the whole room, so the body carries no user id.
    expect(posted(call.api, '/api/v1/cord-wave/classrooms/57/moderate')).toEqual([{ action: 'lock_room' }]);
    // The lock state is also read at opening, so a second opening is needed to see the changed
    // button.
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    expect(within(await screen.findByTestId('participants-sheet')).getByRole('button', { name: 'Locked' })).toBeInTheDocument();
  });
});

describe('the safeguarding report', () => {
  it('in a one-to-one call before the other side joined, reports the caller and ends the call', async () => {
    await signedInAs(1001);
    // The current user is the callee, 1001, so the target falls to the caller, 3001, although
    // nobody has joined the room. Session id 0 stands for a call without a session.
    const call = await openCall(
      { call_type: 'ONE_TO_ONE', caller_id: 3001, callee_id: 1001, callee_name: 'Layla Hassan', caller_name: 'Dr. Rania Saleh', session_id: 0 },
      { 'POST /api/v1/cord-wave/safeguard/report': () => [200, {}] },
      { identity: 'u_1001', name: 'Layla Hassan' },
    );
    await userEvent.click(screen.getByRole('button', { name: '1-Click Block & Report Misuse to Admin' }));
    const sheet = within(await screen.findByTestId('report-sheet'));
    expect(sheet.getByText('Reporting: Dr. Rania Saleh')).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: /Abusive \/ Harassment Audio/ }));
    await userEvent.type(sheet.getByRole('textbox', { name: 'Details for Academy Admin' }), '  shouting  ');
    const send = sheet.getByRole('button', { name: '1-Click Block, Report & End Call' });
    // The second click arrives while the first request is running or after it, and must not send
    // another report.
    await userEvent.dblClick(send);
    // The server answers with an empty object, so the default text is used.
    expect(await screen.findByText('Blocked and reported to Academy Admin.')).toBeInTheDocument();
    await waitFor(() => expect(call.closed.value).toBe(true));
    // The list holds one body in spite of the double click. The details are trimmed from '
    // shouting  ' to 'shouting', blocking is on by default, and session_id is absent because id 0
    // was turned into null.
    expect(posted(call.api, '/api/v1/cord-wave/safeguard/report')).toEqual([{ reported_user_id: 3001, category: 'harassment_audio', details: 'shouting', block_user: true }]);
  });

  it('with nobody else named there is no target and the button waits', async () => {
    await signedInAs(1001);
    // Caller and callee are both the current user, which leaves no other party to fall back on.
    await openCall({ call_type: 'ONE_TO_ONE', caller_id: 1001, callee_id: 1001 }, {}, { identity: 'u_1001', name: 'Layla Hassan' });
    await userEvent.click(screen.getByRole('button', { name: '1-Click Block & Report Misuse to Admin' }));
    const sheet = within(await screen.findByTestId('report-sheet'));
    expect(sheet.getByRole('button', { name: '1-Click Block, Report & End Call' })).toBeDisabled();
    expect(sheet.getByText('Waiting for another participant to join before reporting.')).toBeInTheDocument();
    expect(sheet.queryByText(/^Reporting:/)).not.toBeInTheDocument();
  });

  it('in a classroom offers a chooser; a failure keeps the sheet and its choices', async () => {
    const call = await openCall({ call_type: 'CLASSROOM', is_host: false }, { 'POST /api/v1/cord-wave/safeguard/report': () => [500, { detail: 'Report service offline.' }] }, { identity: 'u_1001', name: 'Layla' });
    // Three remote participants and no given target bring up the chooser; the third has no user
    // number.
    act(() => {
      call.room().join('u_11', 'Noura');
      call.room().join('u_12', 'Fahad');
      call.room().join('guest-7', '');
    });
    await userEvent.click(screen.getByRole('button', { name: '1-Click Block & Report Misuse to Admin' }));
    const sheet = within(await screen.findByTestId('report-sheet'));
    expect(sheet.getByText('SELECT PARTICIPANT TO REPORT')).toBeInTheDocument();
    // The first participant is chosen from the start, before any click.
    expect(sheet.getByRole('button', { name: 'Noura', pressed: true })).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'guest-7' }));
    // A chip without a user id can be selected, but it cannot be reported.
    expect(sheet.getByRole('button', { name: '1-Click Block & Report to Admin' })).toBeDisabled();
    await userEvent.click(sheet.getByRole('button', { name: 'Fahad' }));
    await userEvent.click(sheet.getByRole('switch', { name: 'Block this user immediately' }));
    await userEvent.click(sheet.getByRole('button', { name: '1-Click Block & Report to Admin' }));
    expect(await screen.findByText('Report service offline.')).toBeInTheDocument();
    // The sheet, the chosen chip and an enabled button must all survive the failure, so the user
    // can press again without filling in the form a second time.
    expect(screen.getByTestId('report-sheet')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Fahad', pressed: true })).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: '1-Click Block & Report to Admin' })).toBeEnabled();
    // The body reflects the last choices: u_12 gives 12, the switch was turned off, so block_user
    // is false, and the untouched category and details keep their starting values. Session 57 is
    // positive and is therefore included.
    expect(posted(call.api, '/api/v1/cord-wave/safeguard/report')).toEqual([{ reported_user_id: 12, session_id: 57, category: 'inappropriate_video', details: '', block_user: false }]);
    expect(call.closed.value).toBe(false);
  });

  it('from a participant row names that participant, and shows the server message', async () => {
    const call = await openCall({ call_type: 'CLASSROOM', is_host: false }, { 'POST /api/v1/cord-wave/safeguard/report': () => [200, { message: 'Report sent and user blocked.' }] }, { identity: 'u_1001', name: 'Layla' });
    // Two remotes would normally bring up the chooser; the target passed from the row is what
    // suppresses it.
    act(() => {
      call.room().join('u_11', 'Noura');
      call.room().join('u_12', 'Fahad');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Participants & Moderation' }));
    await userEvent.click(within(await screen.findByTestId('participants-sheet')).getByRole('button', { name: 'Block & report Fahad' }));
    const sheet = within(await screen.findByTestId('report-sheet'));
    expect(sheet.getByText('Reporting: Fahad')).toBeInTheDocument();
    expect(sheet.queryByText('SELECT PARTICIPANT TO REPORT')).not.toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: '1-Click Block & Report to Admin' }));
    expect(await screen.findByText('Report sent and user blocked.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).not.toBeInTheDocument());
    // Only a one-to-one call is ended by a report; the classroom goes on.
    expect(call.closed.value).toBe(false);
  });
});

describe('the Q&A and polls sheets', () => {
  it('clears the badge on opening, sends trimmed text and ignores blanks', async () => {
    const call = await openCall({ call_type: 'CLASSROOM', is_host: false }, {}, { identity: 'u_1001', name: 'Layla Hassan' });
    act(() => {
      call.room().join('u_11', 'Noura');
      call.room().send('u_11', { type: 'class_chat', sender: 'Noura', text: 'Is the lab on the LMS?' });
    });
    // Reads the unread count, or null when the badge is invisible. The hidden option is needed
    // because an open sheet hides the page behind it from the accessibility tree.
    const qaBadge = () => screen.getByRole('button', { name: 'Q&A', hidden: true }).parentElement?.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')?.textContent ?? null;
    expect(qaBadge()).toBe('1');
    await userEvent.click(screen.getByRole('button', { name: 'Q&A' }));
    const sheet = within(await screen.findByTestId('class-chat-sheet'));
    expect(sheet.getByText('Is the lab on the LMS?')).toBeInTheDocument();
    // Opening the sheet counts as reading, so the badge goes without a further step.
    expect(qaBadge()).toBeNull();
    const input = sheet.getByRole('textbox', { name: 'Question for the class' });
    await userEvent.type(input, '   ');
    await userEvent.click(sheet.getByRole('button', { name: 'Send question' }));
    // The blank text stays in the field, which shows that the send was ignored; an accepted
    // message empties the field, as checked below.
    expect(input).toHaveValue('   ');
    await userEvent.clear(input);
    await userEvent.type(input, ' Which slide? ');
    await userEvent.click(sheet.getByRole('button', { name: 'Send question' }));
    expect(input).toHaveValue('');
    expect(sheet.getByText('Which slide?')).toBeInTheDocument();
    // The room gets the trimmed text, with the local participant's name as sender.
    expect(call.room().published).toContainEqual({ type: 'class_chat', sender: 'Layla Hassan', text: 'Which slide?' });
  });

  it('an empty chat shows its hint', async () => {
    await openCall({ call_type: 'CLASSROOM', is_host: false }, {}, { identity: 'u_1001', name: 'Layla' });
    await userEvent.click(screen.getByRole('button', { name: 'Q&A' }));
    expect(await screen.findByText('Ask questions during the class without interrupting audio.')).toBeInTheDocument();
  });

  it('a host publishes a pulse check, the room hears it, and a vote reloads the results', async () => {
    // Plays the server's memory: the two POST routes replace it and the GET route returns it, so
    // new results show up only if the sheet loads the polls again.
    let polls: JsonMap[] = [];
    const call = await openCall(CLASS, {
      'GET /api/v1/cord-wave/classrooms/57/polls': () => [200, { polls }],
      'POST /api/v1/cord-wave/classrooms/57/polls': (body) => {
        const b = body as { question: string; options: string[] };
        // Options get their index from their position and start with no votes, built from the body
        // the sheet sent.
        polls = [{ poll_id: 31, question: b.question, total_votes: 0, my_vote: null, options: b.options.map((label, index) => ({ index, label, pct: 0, votes: 0 })) }];
        return [200, { ok: true }];
      },
      'POST /api/v1/cord-wave/polls/31/vote': () => {
        // Keeps the poll's id and question, and records one vote for option 0: 1 of 1 votes is 100
        // percent.
        polls = [{ ...polls[0], total_votes: 1, my_vote: 0, options: [{ index: 0, label: 'Got it!', pct: 100, votes: 1 }, { index: 1, label: 'Need a quick recap', pct: 0, votes: 0 }] }];
        return [200, { ok: true }];
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Polls' }));
    const sheet = within(await screen.findByTestId('polls-sheet'));
    expect(await sheet.findByText('No live polls yet in this session.')).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: /1-Tap Pulse Check/ }));
    expect(await sheet.findByText('Quick Check: Did everyone follow this topic?')).toBeInTheDocument();
    // The other participants learn of the new poll through this message, which is sent besides the
    // request to the server.
    expect(call.room().published).toContainEqual({ type: 'poll_update' });
    // The button's name joins label, percentage and vote count, so the same option goes from 'Got
    // it! 0% (0)' to 'Got it! 100% (1)' after the reload.
    await userEvent.click(sheet.getByRole('button', { name: 'Got it! 0% (0)' }));
    expect(await sheet.findByRole('button', { name: 'Got it! 100% (1)', pressed: true })).toBeInTheDocument();
    expect(sheet.getByText('1 vote(s)')).toBeInTheDocument();
  });

  it('a student sees the polls but no publishing', async () => {
    await openCall({ call_type: 'CLASSROOM', is_host: false }, { 'GET /api/v1/cord-wave/classrooms/57/polls': () => [200, { polls: [] }] }, { identity: 'u_1001', name: 'Layla' });
    await userEvent.click(screen.getByRole('button', { name: 'Polls' }));
    const sheet = within(await screen.findByTestId('polls-sheet'));
    expect(sheet.getByRole('heading', { name: 'Live Comprehension Polls' })).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'Refresh polls' })).toBeInTheDocument();
    // Reading and refreshing are open to students, while both ways of publishing are reserved for
    // the host.
    expect(sheet.queryByRole('button', { name: 'Publish Poll to Classroom' })).not.toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: /Pulse Check/ })).not.toBeInTheDocument();
  });

  it('the Polls control of a call without a session opens nothing', async () => {
    const call = await openCall({ call_type: 'CLASSROOM', is_host: false, session_id: 0 }, {}, { identity: 'u_1001', name: 'Layla' });
    await userEvent.click(screen.getByRole('button', { name: 'Polls' }));
    // There is no event to wait for when nothing happens, so a short pause gives a sheet opened by
    // mistake the time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('polls-sheet')).not.toBeInTheDocument();
    // No request at all may go out, which shows that the opener stopped before fetching polls.
    expect(call.api.sent).toEqual([]);
  });
});
