/*
 * Follows a parent through the dashboard, the invoices, the attendance records and the linking of
 * a child. Each test signs in afresh and checks what the screen shows; where the traffic matters
 * it also reads the recorded requests from the api fixture. Delays set through that fixture hold a
 * reply back, which makes the order of replies and a double tap repeatable.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, snap, test } from '../fixtures';

/**
 * Scoped to the navigation bar, so a button of the same name elsewhere on the screen is not
 * matched.
 */
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });

test('the parent dashboard counts both children and leads to the invoices', async ({ page }) => {
  await signIn(page, 'parent@quv.demo');
  const dashboard = page.getByTestId('parent-dashboard');
  await expect(dashboard.getByText('Parent Portal')).toBeVisible();
  await expect(dashboard.getByLabel('Linked children')).toContainText('2');
  await expect(dashboard.getByText('550.75 KWD')).toBeVisible();
  await snap(page, 'parent-dashboard');

  await dashboard.getByRole('button', { name: /Balance Due/ }).click();
  const invoices = page.getByTestId('parent-financials');
  // Waiting for the heading shows that the balance card led to the invoices screen before its rows
  // are counted.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Fees & Invoices');
  await expect(invoices.getByRole('listitem')).toHaveCount(4);
  await expect(invoices.getByText('Invoice #7103')).toBeVisible();
  await expect(invoices.getByText('Total: 325.5 KWD  •  Paid: 150 KWD')).toBeVisible();
  await expect(invoices.getByText('Partially Paid')).toBeVisible();
  await snap(page, 'parent-financials');
});

test("a child's attendance: the chips filter by child and All shows everyone", async ({ page, api }) => {
  await signIn(page, 'parent@quv.demo');
  await tabs(page).getByRole('button', { name: 'Attendance' }).click();
  const screen = page.getByTestId('parent-attendance');
  const filter = screen.getByRole('group', { name: 'Child filter' });
  // An array here checks the number of chips and their order as well as their text.
  await expect(filter.getByRole('button')).toHaveText(['All', 'Layla Hassan', 'Sara Ahmad']);
  await expect(screen.getByRole('list', { name: 'Attendance records' }).getByRole('listitem')).toHaveCount(7);
  await snap(page, 'parent-attendance-all');

  // Empties the request log, so the load made on opening the screen is not counted in the
  // comparison at the end.
  await api.clearRequests();
  await filter.getByRole('button', { name: 'Sara Ahmad' }).click();
  const records = screen.getByRole('list', { name: 'Attendance records' });
  // Three of the seven records are Sara's. The check for Layla's name after it catches a list that
  // has the right length but the wrong rows.
  await expect(records.getByRole('listitem')).toHaveCount(3);
  await expect(records.getByText('Layla Hassan')).toHaveCount(0);
  await expect(filter.getByRole('button', { name: 'Sara Ahmad' })).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'parent-attendance-sara');

  await filter.getByRole('button', { name: 'All' }).click();
  await expect(records.getByRole('listitem')).toHaveCount(7);
  const sent = await api.requests({ path: '/api/v1/mobile/parent/attendance' });
  // Choosing Sara asks the server for her id, and All sends no student_id at all rather than an
  // empty one. The exact array also fails on an extra or repeated request.
  expect(sent.map((r) => r.query)).toEqual([{ student_id: '1004' }, {}]);
});

test('a late reply for a child no longer chosen does not replace the one chosen', async ({ page, api }) => {
  await signIn(page, 'parent@quv.demo');
  await tabs(page).getByRole('button', { name: 'Attendance' }).click();
  const screen = page.getByTestId('parent-attendance');
  const filter = screen.getByRole('group', { name: 'Child filter' });
  await expect(filter).toBeVisible();
  // Layla's reply is held back; Sara's comes at once.
  await api.fault({ method: 'GET', path: '/api/v1/mobile/parent/attendance', delayMs: 1500 });
  // The delay is already set, so this first request takes it. The next click follows without
  // waiting for the reply, which leaves two requests open with the older one due last.
  await filter.getByRole('button', { name: 'Layla Hassan' }).click();
  await filter.getByRole('button', { name: 'Sara Ahmad' }).click();
  const records = screen.getByRole('list', { name: 'Attendance records' });
  await expect(records.getByRole('listitem')).toHaveCount(3);
  // The held reply needs 1500 ms, so after 1800 ms it has had time to arrive. The count before
  // this pause proves only that Sara's rows came; the one after it proves that Layla's late rows
  // did not replace them.
  await page.waitForTimeout(1800);
  await expect(records.getByRole('listitem')).toHaveCount(3);
  await expect(records.getByText('Layla Hassan')).toHaveCount(0);
});

test('linking a child adds the card; a second tap while sending sends once', async ({ page, api }) => {
  await signIn(page, 'parent@quv.demo');
  await tabs(page).getByRole('button', { name: 'Children' }).click();
  const screen = page.getByTestId('parent-children');
  await expect(screen.getByRole('article')).toHaveCount(2);
  await expect(screen.getByRole('article', { name: 'Sara Ahmad' }).getByText('ID: QUV-2025-0342  •  Certificate in Digital Marketing')).toBeVisible();
  await snap(page, 'parent-children');

  await screen.getByRole('button', { name: 'Link Child' }).click();
  const popup = page.getByRole('dialog', { name: 'Link a Child Account' });
  // The spaces around the address are deliberate: the request body checked below must hold it
  // without them.
  await popup.getByLabel('Student Email or Civil/National ID *').fill('  overdue@quv.demo ');
  await popup.getByRole('combobox', { name: 'Relationship' }).click();
  await page.getByRole('option', { name: 'Guardian' }).click();
  await snap(page, 'parent-link-child');
  // Without the 800 ms delay the first request could finish and close the popup before the second
  // click lands.
  await api.fault({ method: 'POST', path: '/api/v1/mobile/parent/link-child', delayMs: 800 });
  const button = popup.getByRole('button', { name: 'Link Student' });
  await button.click();
  // A normal click waits for the button to be enabled, so it could sit out the very moment under
  // test. With force it is sent at once, whatever state the button is in.
  await button.click({ force: true });
  await expect(page.getByText('Child linked successfully!')).toBeVisible();
  await expect(popup).toBeHidden();
  await expect(screen.getByRole('article', { name: 'Yousef Nasser' })).toBeVisible();
  const links = await api.requests({ method: 'POST', path: '/api/v1/mobile/parent/link-child' });
  // One entry in the array means one request was sent, although the button was clicked twice.
  expect(links.map((r) => r.body)).toEqual([{ student_link: 'overdue@quv.demo', relationship: 'Guardian' }]);
  await snap(page, 'parent-children-linked');

  // Linking the same student again is refused and the popup stays.
  await screen.getByRole('button', { name: 'Link Child' }).click();
  // The popup locator is looked up again at each use, so it also finds the dialog opened this
  // second time.
  await popup.getByLabel('Student Email or Civil/National ID *').fill('overdue@quv.demo');
  await popup.getByRole('button', { name: 'Link Student' }).click();
  await expect(page.getByText('This student is already linked to your account.')).toBeVisible();
  await expect(popup).toBeVisible();
});
