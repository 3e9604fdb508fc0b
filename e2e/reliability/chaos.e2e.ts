/*
 * Walks the pages a role can reach and collects everything wrong with them, instead of stopping at
 * the first fault. `targetsOf` reads the page list from the live menu and tabs, `open` goes to one
 * entry, and `inspect` waits for it to settle and returns its problems. Inside each role's test,
 * `record` joins those with browser errors into a report row. The passes run in a fixed order:
 * normal, then one kind of chaos per page, then offline for the roles marked for it. A last test
 * covers a server that never answers.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../fixtures';

// Every page of every role, normally, under a hostile server and offline. The
// chaos kinds are spread over the pages from a seed (printed, and settable with
// CHAOS_SEED) so a failing run can be replayed.
const SEED = Number(process.env.CHAOS_SEED ?? Math.floor(Date.now() / 1000) % 100000);
/**
 * The position in this list decides which page gets which kind, so adding, removing or reordering
 * entries changes what an old seed replays.
 */
const KINDS = ['error_500', 'wrong_shape', 'bare_number', 'null_body', 'strings_for_numbers', 'objects_for_text', 'missing_members', 'empty_body', 'slow', 'drop'];

/**
 * The flag adds the offline pass, which only the student and manager accounts run.
 */
const ROLES: Array<[email: string, offline: boolean]> = [
  ['student@quv.demo', true],
  ['overdue@quv.demo', false],
  ['newstudent@quv.demo', false],
  ['parent@quv.demo', false],
  ['teacher@quv.demo', false],
  ['manager@quv.demo', true],
  ['admin@quv.demo', false],
  ['superadmin@quv.demo', false],
  ['hrm@quv.demo', false],
  ['accountant@quv.demo', false],
  ['itmanager@quv.demo', false],
  ['registrar@quv.demo', false],
  ['employee@quv.demo', false],
  ['marketing@quv.demo', false],
];

/**
 * Traces of bad data leaking into visible text. Word boundaries keep longer words from matching,
 * and the last pattern catches an object printed as is, such as `{"detail": ...`.
 */
const FORBIDDEN: Array<[string, RegExp]> = [
  ['undefined', /\bundefined\b/],
  ['NaN', /\bNaN\b/],
  ['[object Object]', /\[object Object\]/],
  ['raw JSON', /\{\s*"[^"]+"\s*:/],
];

interface Target {
  label: string;
  via: 'drawer' | 'tab';
}

/**
 * Needs a healthy server and a closed drawer. Labels come from the screen, so a page added to a
 * role's menu is covered without editing this test.
 */
async function targetsOf(page: Page): Promise<Target[]> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('list', { name: 'Pages' });
  await expect(drawer).toBeVisible();
  // `allInnerTexts` reads at once without waiting, so the visibility check before it keeps the
  // list from coming back empty.
  const labels = (await drawer.getByRole('button').allInnerTexts()).map((t) => t.trim()).filter(Boolean);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  // A tab's text may start with its badge count: its label is the last line.
  const tabs = (await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button').allInnerTexts()).map((t) => t.trim().split('\n').pop()?.trim() ?? '').filter(Boolean);
  return [...labels.map((label): Target => ({ label, via: 'drawer' })), ...tabs.map((label): Target => ({ label, via: 'tab' }))];
}

/**
 * Tabs match by substring because a badge count can be part of the button's name; drawer entries
 * match exactly so one label cannot select a longer one. The 5 s limits turn a stuck click into
 * one failed row instead of using up the whole test's time.
 */
async function open(page: Page, target: Target): Promise<void> {
  if (target.via === 'tab') {
    await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: target.label }).first().click({ timeout: 5000 });
    return;
  }
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 5000 });
  const drawer = page.getByRole('list', { name: 'Pages' });
  await drawer.getByRole('button', { name: target.label, exact: true }).click({ timeout: 5000 });
  await expect(drawer).toBeHidden();
}

/** What is wrong with the page on screen, or an empty list. */
async function inspect(page: Page, settleMs: number): Promise<string[]> {
  const main = page.locator('main');
  const problems: string[] = [];
  // A page is settled when nothing in it spins any more.
  // Only a spinner counts, not a bar or ring that shows a figure.
  const spinners = main.locator('[role="progressbar"]:not([aria-valuenow])');
  const deadline = Date.now() + settleMs;
  // Gives the page a moment to put up its spinner; otherwise the loop could see none and judge the
  // page before loading began.
  await page.waitForTimeout(250);
  while (Date.now() < deadline && (await spinners.count()) > 0) await page.waitForTimeout(150);
  if ((await spinners.count()) > 0) problems.push('spinner still turning');
  // If `main` cannot be read, the text counts as empty, which the blank-page check then reports
  // unless media is found.
  const text = (await main.innerText().catch(() => '')).trim();
  const media = await main.locator('img, svg, canvas, video').count();
  if (text === '' && media === 0) problems.push('blank page');
  // Dialogs and alerts may be drawn outside `main`, so their text is added before the search for
  // forbidden traces.
  const shown = text + '\n' + (await page.locator('[role="dialog"], [role="alert"]').allInnerTexts()).join('\n');
  for (const [name, re] of FORBIDDEN) if (re.test(shown)) problems.push(`shows "${name}": ${shown.match(re)?.[0]}`);
  return problems;
}

test.describe.configure({ timeout: 300_000 });

for (const [email, offline] of ROLES) {
  test(`every page of ${email} survives errors, garbage and no network`, async ({ page, context, api }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
    page.on('console', (m) => {
      // The browser's own lines for failed requests are expected here; the app's are not.
      if (m.type() === 'error' && !/Failed to load resource|net::ERR_|status of \d+/.test(m.text())) errors.push(`console: ${m.text()}`);
    });
    await signIn(page, email);
    const targets = await targetsOf(page);
    const rows: string[] = [];
    const failures: string[] = [];
    // Clears the shared `errors` array first, so a row holds only what arrived during its own
    // visit. A page that cannot be opened becomes a problem too, letting the remaining pages run.
    const record = async (target: Target, mode: string, settleMs: number) => {
      errors.length = 0;
      let problems: string[];
      try {
        await open(page, target);
        problems = await inspect(page, settleMs);
      } catch (e) {
        problems = [`could not open: ${String(e).split('\n')[0]}`];
      }
      problems.push(...errors);
      const row = `${target.label.padEnd(34)} ${mode.padEnd(20)} ${problems.length ? 'FAIL ' + problems.join('; ') : 'ok'}`;
      rows.push(row);
      if (process.env.CHAOS_VERBOSE) console.log(`${email} ${row}`);
      if (problems.length) failures.push(`${target.label} [${mode}]: ${problems.join('; ')}`);
    };

    for (const target of targets) await record(target, 'normal', 8000);

    const base = SEED + email.length;
    for (const [i, target] of targets.entries()) {
      const kind = KINDS[(base + i) % KINDS.length];
      // Sign-in is left out of the chaos, so a damaged login answer cannot be the cause of a
      // page's failure.
      await api.control('POST', '/__control/chaos', { kinds: [kind], seed: base + i, except: ['/api/v1/login'] });
      await record(target, kind, kind === 'slow' ? 12000 : 8000);
    }
    // Lifted before the offline pass, so failures there come from the missing network alone.
    await api.control('DELETE', '/__control/chaos');

    if (offline) {
      await context.setOffline(true);
      for (const target of targets) await record(target, 'offline', 8000);
      await context.setOffline(false);
    }

    console.log(`\n${email} (seed ${SEED})\n${rows.join('\n')}`);
    // Asserted only after every pass, so one run reports all failing pages, with the seed needed
    // to replay them.
    expect(failures, `seed ${SEED}`).toEqual([]);
  });
}

test('a request that never gets an answer ends in the client time-out, not an endless spinner', async ({ page, api }) => {
  test.setTimeout(120_000);
  await signIn(page, 'student@quv.demo');
  await api.control('POST', '/__control/chaos', { kinds: ['hang'], except: ['/api/v1/login'] });
  await open(page, { label: 'My Grades', via: 'drawer' });
  // The spinner must be gone within 35 s, so the client's own time-out has to be shorter than
  // that. The test's 120 s limit leaves room for this wait.
  expect(await inspect(page, 35_000)).toEqual([]);
});
