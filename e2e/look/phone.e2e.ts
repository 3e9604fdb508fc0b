import type { Page } from '@playwright/test';
import { expect, openDrawerPage, signIn, snap, test } from '../fixtures';

// Every role's bottom tabs on a 412x915 phone, in the light and the dark theme (the
// system setting, which the app follows until the user picks one).
const roles = [
  { role: 'student', email: 'student@quv.demo' },
  { role: 'parent', email: 'parent@quv.demo' },
  { role: 'teacher', email: 'teacher@quv.demo' },
  { role: 'manager', email: 'manager@quv.demo' },
  { role: 'itmanager', email: 'itmanager@quv.demo' },
  { role: 'employee', email: 'employee@quv.demo' },
];

interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * The buttons, chips and icon buttons on screen whose touch area is under 48x48: the
 * drawn box, or the larger invisible area the kit lays around a smaller control.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const found: SmallTarget[] = [];
    const tappable = document.querySelectorAll<HTMLElement>('button, [role="button"], a[href], .MuiChip-clickable, [role="tab"]');
    for (const el of tappable) {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) continue;
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
      const after = getComputedStyle(el, '::after');
      const areaW = after.content !== 'none' && after.position === 'absolute' ? parseFloat(after.width) || 0 : 0;
      const areaH = after.content !== 'none' && after.position === 'absolute' ? parseFloat(after.height) || 0 : 0;
      const width = Math.max(rect.width, areaW);
      const height = Math.max(rect.height, areaH);
      if (width < 47.5 || height < 47.5) {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        found.push({ name: name || el.className.toString().slice(0, 40), width: Math.round(width), height: Math.round(height) });
      }
    }
    return found;
  });
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(400);
}

for (const scheme of ['light', 'dark'] as const) {
  for (const { role, email } of roles) {
    test(`${role}'s main screens in the ${scheme} theme: screenshots, touch areas of 48x48`, async ({ page, api }) => {
      // Asking for the api fixture starts the case from the seed data.
      void api;
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, email);
      const tabs = page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button');
      const labels = await tabs.evaluateAll((els) => els.map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/, incoming call$/, '')));
      const small: string[] = [];
      for (const [i, label] of labels.entries()) {
        await tabs.nth(i).click();
        await settle(page);
        const slug = label.toLowerCase().replace(/[^a-z0-9]+/g, '-');
        await snap(page, `look-${role}-${slug}-${scheme}`);
        for (const t of await smallTargets(page)) small.push(`${label}: "${t.name}" ${t.width}x${t.height}`);
      }
      expect(small).toEqual([]);
      // The text is set in the Roboto the app ships, not a fallback of the machine's.
      const roboto = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Roboto' && f.status === 'loaded').map((f) => f.weight);
      });
      expect(roboto).toEqual(expect.arrayContaining(['400', '700']));
    });
  }
}

// Screens under the tabs that draw the accents most: a chat with every media kind, the
// Live & Calls tab and the LMS subject list with its kind badges.
for (const scheme of ['light', 'dark'] as const) {
  test(`deeper screens in the ${scheme} theme: chat room, Live & Calls, LMS subject`, async ({ page, api }) => {
    // Asking for the api fixture starts the case from the seed data.
    void api;
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, 'student@quv.demo');
    const small: string[] = [];
    const shot = async (name: string) => {
      await settle(page);
      await snap(page, `look-${name}-${scheme}`);
      for (const t of await smallTargets(page)) small.push(`${name}: "${t.name}" ${t.width}x${t.height}`);
    };
    await page.getByRole('button', { name: /^Chat & Call/ }).click();
    await page.getByTestId('chat-hub').getByRole('button', { name: 'Chat with Khaled Al-Mutairi' }).click();
    await expect(page.getByTestId('direct-chat-room')).toBeVisible();
    await shot('student-chat-room');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Live & Calls' }).click();
    await expect(page.getByTestId('live-calls-tab')).toBeVisible();
    await shot('student-live-calls');

    await openDrawerPage(page, 'My Courses & LMS');
    await page.getByRole('button', { name: 'Full-Stack Web Development' }).click();
    await page.getByRole('button', { name: 'Frontend Foundations' }).click();
    await expect(page.getByTestId('lms-subject-materials')).toBeVisible();
    await shot('student-lms-subject');
    expect(small).toEqual([]);
  });
}

test('a snack bar sits above the floating button, and above an open popup\'s buttons after a refused save', async ({ page, api }) => {
  await signIn(page, 'itmanager@quv.demo');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'IT Assets' }).click();
  const register = page.getByTestId('it-assets-screen');
  await register.getByRole('button', { name: 'Add Asset' }).click();
  const editor = page.getByTestId('asset-editor');

  // A blank name says which field wants it, and sends nothing.
  await editor.getByLabel('Asset Name *').fill('   ');
  await editor.getByRole('button', { name: 'Create Asset' }).click();
  await expect(editor.getByText('Enter the asset name')).toBeVisible();
  expect(await api.requests({ method: 'POST', path: '/api/v1/mobile/it-assets' })).toHaveLength(0);

  await editor.getByLabel('Asset Name *').fill('Lenovo ThinkPad T14 Laptop');
  await expect(editor.getByText('Enter the asset name')).toHaveCount(0);
  await api.fault({ method: 'POST', path: '/api/v1/mobile/it-assets', status: 500, body: { detail: 'Register is locked for the audit.' } });
  const create = editor.getByRole('button', { name: 'Create Asset' });
  await create.click();
  const snack = page.locator('.MuiSnackbarContent-root');
  await expect(snack).toContainText('Register is locked for the audit.');
  await page.waitForTimeout(300);
  const [bar, button] = [await snack.boundingBox(), await create.boundingBox()];
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(button!.y);
  await snap(page, 'look-snack-over-popup');

  // The popup closed under the snack: it moves down to sit just above "Add Asset".
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Add New IT Asset' })).toBeHidden();
  await expect(snack).toBeVisible();
  await page.waitForTimeout(300);
  const [bar2, fab] = [await snack.boundingBox(), await register.getByRole('button', { name: 'Add Asset' }).boundingBox()];
  expect(bar2!.y + bar2!.height).toBeLessThanOrEqual(fab!.y);
  await snap(page, 'look-snack-over-fab');
});
