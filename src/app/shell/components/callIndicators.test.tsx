/*
 * Checks how the banner, the bottom bar and the app bar turn calls and counts into what a user
 * sees. The components are rendered with plain props and looked up by role and accessible name, so
 * renaming a label breaks these tests as well as changing the behaviour. Callbacks do nothing
 * except where the ids they receive are under test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { bottomTabsForRole, RESTRICTED_TABS } from '../roles';
import { ShellCallBanner } from './ShellCallBanner';
import { ShellAppBar, type ShellAppBarProps } from './ShellAppBar';
import { ShellBottomBar } from './ShellBottomBar';

describe('incoming call banner', () => {
  // The rows fix the reading of incomplete data: no media_mode means video, and no caller name
  // becomes "QUV Member". The mode is compared with its case, so 'VIDEO' counts as a voice call.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a video call', { session_id: 5, caller_name: 'Omar' }, 'Incoming Video Call', 'Omar'],
    ['a voice call', { session_id: '5', media_mode: 'audio' }, 'Incoming Voice Call', 'QUV Member'],
    ['a capitalised mode', { session_id: 5, media_mode: 'VIDEO' }, 'Incoming Voice Call', 'QUV Member'],
  ])('%s reads "%s" from "%s"', (_name, call, title, caller) => {
    render(<ShellCallBanner call={call} onAnswer={() => undefined} onDecline={() => undefined} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(caller)).toBeInTheDocument();
  });

  // Four ways to have no usable id: missing, not a number, zero and below zero.
  it.each<[string, unknown]>([
    ['no id', undefined],
    ['a text id', 'abc'],
    ['id 0', 0],
    ['a negative id', -4],
  ])('cannot be answered or declined with %s', (_name, id) => {
    render(<ShellCallBanner call={{ session_id: id }} onAnswer={() => undefined} onDecline={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Answer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
  });

  // The id is sent as text to show that it is converted on the way to the callbacks.
  it('answers and declines with the session id', async () => {
    const seen: string[] = [];
    render(<ShellCallBanner call={{ session_id: '41' }} onAnswer={(id) => seen.push(`answer ${id}`)} onDecline={(id) => seen.push(`decline ${id}`)} />);
    // Decline is pressed first, and the expected list has the same order, which also shows that
    // neither button triggers the other's callback.
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await userEvent.click(screen.getByRole('button', { name: 'Answer' }));
    expect(seen).toEqual(['decline 41', 'answer 41']);
  });
});

describe('chat pill', () => {
  // A null badge means that the pill shows its label and nothing else.
  it.each<[string, number, boolean, string | null]>([
    ['unread chats', 7, false, '7'],
    ['more than 99', 140, false, '99+'],
    ['a ringing call over unread chats', 7, true, 'CALL'],
    ['a ringing call with nothing unread', 0, true, 'CALL'],
    ['nothing', 0, false, null],
  ])('with %s shows %s', (_name, unread, ringing, badge) => {
    render(<ShellBottomBar tabs={bottomTabsForRole('student')} selectedIndex={0} chatUnread={unread} ringing={ringing} onGo={() => undefined} />);
    // Ringing changes the accessible name, so the lookup has to change with it.
    const pill = screen.getByRole('button', { name: ringing ? 'Chat & Call, incoming call' : 'Chat & Call' });
    // textContent joins the badge and the label without a space, and the icons add no text. With
    // 140 unread the result is "99+Chat & Call".
    expect(pill.textContent).toBe(`${badge ?? ''}Chat & Call`);
  });

  // Position alone must not produce a pill: index 2 is selected here, yet its key is not
  // 'messages'.
  it('is not drawn for the restricted tabs, where settings sits third', () => {
    render(<ShellBottomBar tabs={RESTRICTED_TABS} selectedIndex={2} chatUnread={5} ringing={false} onGo={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    // The unread count of 5 has nowhere to appear, because only the pill shows it.
    expect(screen.queryByText('5')).not.toBeInTheDocument();
  });
});

/**
 * The defaults describe an unrestricted student with nothing unread. A test overrides just the
 * props it is about.
 */
const appBar = (props: Partial<ShellAppBarProps> = {}) => (
  <ShellAppBar title="Home" currentKey="student_dashboard" restricted={false} role="student" chatUnread={0} notificationUnread={0} onMenu={() => undefined} onGo={() => undefined} onAdvisor={() => undefined} {...props} />
);

describe('app bar counts', () => {
  const bar = (chatUnread: number, notificationUnread: number) => render(appBar({ chatUnread, notificationUnread }));

  // 99 and 100 sit on either side of the cap, and -3 shows that a negative count is treated like
  // zero.
  it.each<[number, string]>([
    [0, ''],
    [-3, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i reads "%s" on both the chat and the bell', (count, text) => {
    bar(count, count);
    // For a count with no badge, the anchored pattern insists that the button has no text
    // whatever.
    for (const name of ['Chat & Messages', 'Notifications']) expect(screen.getByRole('button', { name })).toHaveTextContent(text === '' ? /^$/ : text);
  });

  // Different values would expose a mix-up of the two counters, which equal values cannot.
  it('counts chat and notifications apart', () => {
    bar(3, 0);
    expect(screen.getByRole('button', { name: 'Chat & Messages' })).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Notifications' })).toHaveTextContent(/^$/);
  });
});

describe('app bar labels', () => {
  // The menu button is the one whose accessible name differs from its tip.
  it.each<[string, string]>([
    ['Open menu', 'Menu'],
    ['My Digital e-ID Card', 'My Digital e-ID Card'],
    ['Chat & Messages', 'Chat & Messages'],
    ['AI Course Advisor', 'AI Course Advisor'],
    ['Notifications', 'Notifications'],
  ])('the "%s" button is labelled "%s"', (name, tip) => {
    render(appBar());
    // The tip text sits in a data-tip attribute on an element around the button, hence the climb
    // with closest.
    expect(screen.getByRole('button', { name }).closest('[data-tip]')).toHaveAttribute('data-tip', tip);
  });

  it('lines the label of the last action up with the screen edge', () => {
    const { rerender } = render(appBar());
    // Searches the document again on every call, so it also sees the bar as it is after the
    // rerender.
    const tipOf = (name: string) => screen.getByRole('button', { name }).closest('[data-tip]');
    expect(tipOf('Notifications')).toHaveClass('quv-tip-end');
    expect(tipOf('AI Course Advisor')).not.toHaveClass('quv-tip-end');
    // Restriction removes the notifications button, which leaves the advisor as the last action
    // and hands it the end alignment.
    rerender(appBar({ currentKey: 'enrollment_gate', restricted: true }));
    expect(tipOf('AI Course Advisor')).toHaveClass('quv-tip-end');
  });
});
