// Browser figures for `npm run bench`, each against its baseline in the same run:
// - a cached-session start to the shell's app bar and to the dashboard's content,
//   against the bare sign-in page's time to its form (4x CPU throttle);
// - the notifications inbox at 100 and at 2,000 rows: time to paint and DOM nodes.
// Runs are interleaved so that a busy machine slows both sides alike.
// The functions passed to the page run there, with its globals.
/* global window, document, requestAnimationFrame */
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { storedSession } from './benchSession.mjs';

const EMAIL = 'student@quv.demo';
const PASSWORD = 'Demo@123';


const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Records, from the page's own clock (0 = navigation start), the first frame in which each selector is present,
// then says so on the console. The bench listens for that line instead of polling the page: a waiting function
// would put the automation's own script into the page while it starts, on the very main thread being measured.
const MARKS_DONE = '__bench_marks_done';
const MARKS = ({ selectors, done }) => {
  window.__marks = {};
  const poll = () => {
    for (const [name, sel] of Object.entries(selectors)) if (!(name in window.__marks) && document.querySelector(sel)) window.__marks[name] = performance.now();
    if (Object.keys(window.__marks).length < Object.keys(selectors).length) requestAnimationFrame(poll);
    else console.debug(done);
  };
  requestAnimationFrame(poll);
};

async function control(apiUrl, path, body) {
  const res = await fetch(apiUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  return res.json();
}

/**
 * @param {{ appUrl: string, bareUrl: string, apiUrl: string, runs?: number }} opts
 * @returns {Promise<{ shellRatio: number, dashboardRatio: number, inbox: { paintRatio: number, nodes100: number, nodes2000: number } }>}
 */
export async function benchBrowser({ appUrl, bareUrl, apiUrl, runs = 5 }) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const viewport = { width: 412, height: 915 };
  try {
    await control(apiUrl, '/__control/reset');
    const stored = await storedSession(browser, appUrl, EMAIL, PASSWORD, { viewport });

    async function timedLoad(url, selectors, { session = false, throttle = 4 } = {}) {
      const context = await browser.newContext({ viewport });
      if (session) await context.addInitScript((items) => Object.entries(items).forEach(([k, v]) => window.localStorage.setItem(k, v)), stored);
      await context.addInitScript(MARKS, { selectors, done: MARKS_DONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const marked = page.waitForEvent('console', { predicate: (m) => m.text() === MARKS_DONE, timeout: 60_000 });
      await page.goto(url);
      await marked;
      const marks = await page.evaluate(() => window.__marks);
      return { marks, page, context, cdp };
    }

    // Start-up: cached session against the bare form.
    const bare = [];
    const shell = [];
    const dashboard = [];
    for (let i = 0; i <= runs; i++) {
      const b = await timedLoad(bareUrl, { form: '[data-testid=bare-form]' });
      await b.context.close();
      const a = await timedLoad(appUrl, { bar: '[data-testid=portal-shell] header', content: '[data-testid=student-dashboard]' }, { session: true });
      await a.context.close();
      if (i === 0) continue; // warms the browser's and the servers' caches
      bare.push(b.marks.form);
      shell.push(a.marks.bar);
      dashboard.push(a.marks.content);
    }

    // The inbox: from the bell's tap to the first frame with its rows, then the page's node count.
    async function inboxRun(count) {
      await control(apiUrl, '/__control/seed-notifications', { email: EMAIL, count });
      const a = await timedLoad(appUrl, { content: '[data-testid=student-dashboard]' }, { session: true, throttle: 1 });
      const result = await a.page.evaluate(
        () =>
          new Promise((resolve) => {
            const bell = document.querySelector('button[aria-label="Notifications"]');
            const t0 = performance.now();
            bell.click();
            const tick = () => {
              if (document.querySelector('ul[aria-label="Notifications"] li')) {
                requestAnimationFrame(() => resolve({ ms: performance.now() - t0, nodes: document.getElementsByTagName('*').length }));
              } else requestAnimationFrame(tick);
            };
            tick();
          }),
      );
      await a.context.close();
      return result;
    }
    const small = [];
    const large = [];
    for (let i = 0; i <= runs; i++) {
      const s = await inboxRun(100);
      const l = await inboxRun(2000);
      if (i === 0) continue;
      small.push(s);
      large.push(l);
    }
    await control(apiUrl, '/__control/reset');

    const bareMs = median(bare);
    const result = {
      bareMs,
      shellMs: median(shell),
      dashboardMs: median(dashboard),
      shellRatio: median(shell) / bareMs,
      dashboardRatio: median(dashboard) / bareMs,
      inbox: {
        ms100: median(small.map((r) => r.ms)),
        ms2000: median(large.map((r) => r.ms)),
        nodes100: median(small.map((r) => r.nodes)),
        nodes2000: median(large.map((r) => r.nodes)),
      },
    };
    result.inbox.paintRatio = result.inbox.ms2000 / result.inbox.ms100;
    return result;
  } finally {
    await browser.close();
  }
}
