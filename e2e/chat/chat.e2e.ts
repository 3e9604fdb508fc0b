/*
 * Drives the chat hub, direct rooms and a class group in the browser, while the demo API both
 * feeds in messages and reports which requests the app made. The helpers build on each other:
 * openDirect goes through openHub, and options and send both find a message through bubble. They
 * need a signed-in page, because they start from the Chat & Call button. The first test keeps two
 * accounts open at once and checks most actions on the other side too, where they arrive only with
 * that room's next poll. Recorded requests prove what the screen can't, such as a typing call or a
 * fetch that must not happen.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, signIn, snap, test } from '../fixtures';

/**
 * For checks that depend on a room's next poll. What a user's own action shows on their own screen
 * is checked with the default timeout.
 */
const POLL = { timeout: 10_000 };

/**
 * The pattern is anchored only at the start, so the button is still found when its label goes on
 * after "Chat & Call".
 */
async function openHub(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^Chat & Call/ }).click();
  const hub = page.getByTestId('chat-hub');
  await expect(hub).toBeVisible();
  return hub;
}

/**
 * A plain string name matches as a substring, so the row is found even if its label continues
 * after the person's name. Two rows containing the same name would make the click fail, as
 * Playwright wants exactly one match.
 */
async function openDirect(page: Page, name: string): Promise<Locator> {
  const hub = await openHub(page);
  await hub.getByRole('button', { name: `Chat with ${name}` }).click();
  const room = page.getByTestId('direct-chat-room');
  await expect(room).toBeVisible();
  return room;
}

/**
 * A separate context has its own cookies and storage, so this sign-in leaves the first account's
 * session alone. The caller closes it through page.context().close().
 */
async function second(browser: Browser, email: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await signIn(page, email);
  return page;
}

/**
 * Message text goes into a regular expression, so its special characters need a backslash. Without
 * it, "before class?" would make the last "s" optional and never match the question mark itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches on the end of the label: whatever stands before ": " is left open, so the same lookup
 * works for own and received messages. The text has to be unique in the room for a click to work.
 * The locator is evaluated anew at each use, so it also notices a bubble that disappears.
 */
const bubble = (room: Locator, text: string) => room.getByRole('button', { name: new RegExp(`: ${escape(text)}$`) });

/**
 * The menu opens on a right click and is looked up on the page, not in the room, so page must be
 * the one that holds room.
 */
async function options(page: Page, room: Locator, text: string): Promise<Locator> {
  await bubble(room, text).click({ button: 'right' });
  const popup = page.getByRole('dialog', { name: 'Message Options' });
  await expect(popup).toBeVisible();
  return popup;
}

/**
 * Returns once the bubble stands in the sender's own room. Whether the other side has it is left
 * to the caller to check.
 */
async function send(room: Locator, text: string): Promise<void> {
  await room.getByRole('textbox', { name: 'Message' }).fill(text);
  await room.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(room, text)).toBeVisible();
}

test('two students chat: each sees the other, also a message stored between a poll and a send; reply, react and unsend show on both sides', async ({ page, api, browser }) => {
  await signIn(page, 'student@quv.demo');
  const layla = await openDirect(page, 'Sara Ahmad');
  await expect(bubble(layla, 'Want to go over it before class?')).toBeVisible();

  const saraPage = await second(browser, 'student2@quv.demo');
  const sara = await openDirect(saraPage, 'Layla Hassan');

  await send(layla, 'Yes, at 5 in the library?');
  // A message sent now sits under "Today" (the seeded one may be from before midnight).
  await expect(layla.getByText('Today', { exact: true })).toBeVisible();
  await expect(bubble(sara, 'Yes, at 5 in the library?')).toBeVisible(POLL);

  // Stored for Sara right after her last poll, then she sends: her next poll must still bring it.
  await api.control('POST', '/__control/chat/post', { from: 1001, to: 1004, message: 'Bring your laptop' });
  // Posting before sending is the point here: if Sara's own message moved her poll position
  // forward, the older "Bring your laptop" would be skipped and never appear in her room.
  await send(sara, 'See you there');
  await expect(bubble(sara, 'Bring your laptop')).toBeVisible(POLL);
  await expect(bubble(layla, 'See you there')).toBeVisible(POLL);

  // Sara answers Layla's message.
  let popup = await options(saraPage, sara, 'Bring your laptop');
  await popup.getByRole('button', { name: 'Reply' }).click();
  await expect(sara.getByText('Replying to Layla Hassan')).toBeVisible();
  await send(sara, 'Will do');
  await expect(bubble(layla, 'Will do')).toBeVisible(POLL);
  // The quote names its author from the reader's side: Sara saw "Replying to Layla Hassan", while
  // Layla sees "You". The exact match keeps out longer texts that contain the word.
  await expect(layla.getByText('You', { exact: true })).toBeVisible();

  // Layla reacts to Sara's message; Sara sees the chip after her poll.
  popup = await options(page, layla, 'See you there');
  await popup.getByRole('button', { name: 'React 👍' }).click();
  await expect(layla.getByRole('button', { name: 'Reaction 👍' })).toBeVisible();
  await expect(sara.getByRole('button', { name: 'Reaction 👍' })).toBeVisible(POLL);

  // Layla unsends her first message of today; it turns into the placeholder on both sides.
  popup = await options(page, layla, 'Yes, at 5 in the library?');
  await popup.getByRole('button', { name: 'Delete / Unsend Message' }).click();
  await page.getByRole('button', { name: 'Delete for Everyone (Unsend)' }).click();
  await expect(page.getByText('Unsent for everyone & server media cleared.')).toBeVisible();
  // The old text has to vanish from Sara's room, which takes a poll, before the placeholder is
  // looked for.
  await expect(bubble(sara, 'Yes, at 5 in the library?')).toHaveCount(0, POLL);
  await expect(sara.getByText('This message was deleted').first()).toBeVisible();

  // The sent message turned read once Sara's room polled.
  await expect(layla.getByRole('img', { name: 'Read' }).last()).toBeVisible(POLL);
  await snap(page, 'chat-direct-room');
  await snap(saraPage, 'chat-direct-room-other-side');
  // The path carries the id of the person written to, so these are Sara's typing calls to Layla
  // (1001). Their number is left open.
  expect(await api.requests({ method: 'POST', path: '/api/v1/mobile/chat/direct/1001/typing' })).not.toHaveLength(0);
  await saraPage.context().close();
});

test('the hub lists chats with unread pills, filters them, and opens the directory by category', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  const hub = await openHub(page);
  await expect(hub.getByRole('tab', { name: /Chats/ })).toContainText('3');
  await expect(hub.getByRole('button', { name: 'Chat with Dr. Rania Saleh' }).getByLabel('1 unread')).toBeVisible();
  // The row is found through the person's role as well as the name: "teacher" leaves one chat,
  // "zzz" none, and the empty state then leads into the directory with Teachers preselected.
  await hub.getByRole('textbox', { name: 'Search chats by name, role, or message...' }).fill('teacher');
  await expect(hub.getByRole('button', { name: /^Chat with/ })).toHaveCount(1);
  await hub.getByRole('textbox', { name: 'Search chats by name, role, or message...' }).fill('zzz');
  await expect(hub.getByText('No matching chats')).toBeVisible();
  await hub.getByRole('button', { name: 'Chat Teachers' }).click();
  await expect(hub.getByRole('radio', { name: 'Teachers' })).toHaveAttribute('aria-checked', 'true');
  await expect(hub.getByRole('button', { name: 'Message Dr. Rania Saleh' })).toBeVisible();
  await hub.getByRole('radio', { name: 'All People' }).click();
  // Forgets the requests made so far, so that the check below sees only those caused by typing.
  await api.clearRequests();
  // Five key presses 40 ms apart must end in one contacts request with "mo na". A request per key
  // would also record "m", "mo" and so on, and fail the comparison.
  await hub.getByRole('textbox', { name: 'Search people' }).pressSequentially('mo na', { delay: 40 });
  await expect(hub.getByRole('button', { name: 'Message Mona Hassan' })).toHaveCount(0);
  await expect.poll(async () => (await api.requests({ path: '/api/v1/mobile/chat/contacts' })).map((r) => r.query.q)).toEqual(['mo na']);
  await snap(page, 'chat-hub-directory');
});

test('a class group shows sender headers, takes posts from others, lists members and opens a private chat', async ({ page, api }) => {
  await signIn(page, 'student@quv.demo');
  const hub = await openHub(page);
  await hub.getByRole('tab', { name: /Groups/ }).click();
  await hub.getByRole('button', { name: 'Open PY-2026-A (Evening)' }).click();
  const room = page.getByTestId('group-chat-room');
  await expect(room).toBeVisible();
  await expect(room.getByText('Python Programming Bootcamp • 5 members')).toBeVisible();
  await expect(bubble(room, 'Welcome to the evening batch group!')).toContainText('Dr. Rania Saleh');
  // A post with batch_id goes to the class group, where the direct one in the first test used to.
  // 71 is the group opened above.
  await api.control('POST', '/__control/chat/post', { from: 3001, batch_id: 71, message: 'Quiz on Sunday' });
  await expect(bubble(room, 'Quiz on Sunday')).toBeVisible(POLL);
  await send(room, 'Noted, thanks!');
  await snap(page, 'chat-group-room');
  await room.getByRole('button', { name: 'Class Members' }).click();
  const members = page.getByRole('dialog', { name: 'Class Group Members' });
  await expect(members).toContainText('5 participants • Tap to direct chat');
  await expect(members).toContainText('Layla Hassan (You)');
  await members.getByRole('button', { name: /Sara Ahmad/ }).click();
  const direct = page.getByTestId('direct-chat-room');
  await expect(direct).toBeVisible();
  // The private room opens over the group, so the group's title must not carry over into it.
  await expect(direct.getByText('PY-2026-A (Evening)')).toHaveCount(0);
  await direct.getByRole('button', { name: 'Back' }).click();
  // Back leads to the group the member list was opened from, not to the hub.
  await expect(room).toBeVisible();
});

test('a fee-overdue student gets the lock page instead of the chat hub', async ({ page, api }) => {
  await signIn(page, 'overdue@quv.demo');
  await page.getByRole('button', { name: /^Chat & Call/ }).click();
  await expect(page.getByText('Fee Overdue (30+ Days)')).toBeVisible();
  await expect(page.getByTestId('chat-hub')).toHaveCount(0);
  // The lock comes before any loading: not even the conversation list was asked for.
  expect(await api.requests({ path: '/api/v1/mobile/chat/conversations' })).toHaveLength(0);
});
