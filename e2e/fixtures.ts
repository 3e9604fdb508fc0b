import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';
export const PASSWORD = 'Demo@123';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  userId: number | null;
}

/** The local academy API's control side: reset, recorded requests, faults. */
export class DemoApi {
  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(API_URL + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }
  reset() {
    return this.control('POST', '/__control/reset');
  }
  async requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]> {
    const all = (await this.control('GET', '/__control/requests')) as RecordedRequest[];
    return all.filter((r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path));
  }
  clearRequests() {
    return this.control('DELETE', '/__control/requests');
  }
  /** Makes the next matching request(s) fail or wait. */
  fault(fault: { method?: string; path: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; times?: number }) {
    return this.control('POST', '/__control/fault', fault);
  }
}

/** What the page's content security policy refused. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  page: string;
}

/** Reports every content security policy violation of the context's pages (and of those opened later) to `found`. */
async function watchPolicy(context: BrowserContext, found: PolicyViolation[]): Promise<void> {
  await context.exposeBinding('__quvPolicyViolation', (_source, v: PolicyViolation) => void found.push(v));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __quvPolicyViolation?: (v: unknown) => void }).__quvPolicyViolation;
      report?.({ directive: e.effectiveDirective, blocked: e.blockedURI, page: location.href });
    });
  });
}

export const test = base.extend<{ api: DemoApi; policyGuard: void }>({
  api: async ({}, use) => {
    const api = new DemoApi();
    await api.reset();
    await use(api);
  },
  // Every journey runs under the app's content security policy and fails on anything it refuses,
  // also in the contexts a journey opens itself (a second user).
  policyGuard: [
    async ({ context, browser }, use) => {
      const found: PolicyViolation[] = [];
      await watchPolicy(context, found);
      const open = browser.newContext.bind(browser);
      const guarded: Browser['newContext'] = async (options) => {
        const other = await open(options);
        await watchPolicy(other, found);
        return other;
      };
      browser.newContext = guarded;
      try {
        await use();
      } finally {
        browser.newContext = open;
      }
      expect(found, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the sign-in screen and waits for the portal shell. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('portal-shell')).toBeVisible();
}

/** Saves a screenshot for people to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.e2e/screenshots/${name}.png` });
}

/** Opens a page from the drawer by its label and waits for the drawer to close. */
export async function openDrawerPage(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('list', { name: 'Pages' });
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: label, exact: true }).click();
  await expect(drawer).toBeHidden();
}

/** Signs out from the drawer and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Email Address')).toBeVisible();
}
