// A long day's figures for `npm run bench`, each beside its baseline and aim:
// - soak: 60 simulated minutes (Playwright's clock, at full speed) on the screens people leave open
//   (the chat hub, a direct room that gets a message a minute, the student home with the shell's
//   badge and call checks, the Live & Calls tab, the cashier). After a forced garbage collection it
//   reads the JS heap, DOM nodes, event listeners (DevTools protocol) and the timers still pending
//   (counted by an init script) at minutes 5 and 60, and again once the screen is left;
// - scroll: end to end and back at 4x CPU through the 5,000-message room, the 2,000-row inbox, the
//   300-student directory and the 320-asset register, reading long tasks and dropped frames from a
//   trace, against as many plain rows in a bare @tanstack/react-virtual list (scripts/bare-list);
// - taps: from the tap to the first frame with content at 4x CPU, for a 5,000- and a 50-message room,
//   the cashier's four tabs and the asset register.
// The functions passed to the page run there, with its globals.
/* global window, document, requestAnimationFrame */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';
import { storedSession } from './benchSession.mjs';

const VIEWPORT = { width: 412, height: 915 };
const PASSWORD = 'Demo@123';
const STUDENT = 'student@quv.demo';
const MANAGER = 'manager@quv.demo';
const ITMANAGER = 'itmanager@quv.demo';
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// Counts the timers still pending and the requests in flight. It wraps whatever timers the page has
// when it runs, so with Playwright's clock installed first it counts the clock's (simulated) timers.
const COUNTERS = () => {
  const live = new Set();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci, fetch: f } = window;
  window.setTimeout = function (fn, ms, ...rest) {
    const id = st.call(window, typeof fn === 'function' ? (...a) => (live.delete(id), fn(...a)) : fn, ms, ...rest);
    live.add(id);
    return id;
  };
  window.setInterval = function (fn, ms, ...rest) {
    const id = si.call(window, fn, ms, ...rest);
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => (live.delete(id), ct.call(window, id));
  window.clearInterval = (id) => (live.delete(id), ci.call(window, id));
  let inflight = 0;
  window.fetch = function (...a) {
    inflight++;
    return f.apply(window, a).finally(() => inflight--);
  };
  window.__benchTimers = () => live.size;
  window.__benchInflight = () => inflight;
};

async function control(apiUrl, p, body) {
  const res = await fetch(apiUrl + p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  return res.json();
}

const sessionFor = (browser, appUrl, email) => storedSession(browser, appUrl, email, PASSWORD, { viewport: VIEWPORT, serviceWorkers: 'block' });

async function openPage(browser, appUrl, stored, { clock = false, throttle = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript((items) => Object.entries(items).forEach(([k, v]) => window.localStorage.setItem(k, v)), stored);
  const page = await context.newPage();
  if (clock) await page.clock.install();
  await page.addInitScript(COUNTERS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(appUrl);
  await page.getByTestId('portal-shell').waitFor();
  return { context, page, cdp };
}

const drawer = async (page, label) => {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const list = page.getByRole('list', { name: 'Pages' });
  await list.getByRole('button', { name: label, exact: true }).click();
  await list.waitFor({ state: 'hidden' });
};
const mainTab = (page, name) => page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name }).click();

/** Builds and serves scripts/bare-list, the scroll baseline. */
async function bareList() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = path.join(root, '.e2e', `bench-bare-list-${process.pid}`);
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const { startStaticServer } = await import('../demo-api/server.mjs');
  await build({ root: path.join(root, 'scripts', 'bare-list'), configFile: false, base: './', plugins: [react()], logLevel: 'warn', build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await startStaticServer(outDir, 0);
  return {
    url: `http://127.0.0.1:${server.port}/`,
    close: async () => {
      await server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

// ---------------------------------------------------------------- soak

const STEP_MS = 1000;

async function settle(page) {
  for (let i = 0; i < 400; i++) {
    if ((await page.evaluate(() => window.__benchInflight())) === 0) return;
    await sleep(5);
  }
}

/** Runs the page's clock `ms` forward a second at a time, letting each second's requests land. */
async function runClock(page, ms, everyMinute) {
  for (let t = STEP_MS; t <= ms; t += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    if (everyMinute && t % 60_000 === 0) await everyMinute();
    await settle(page);
  }
}

/** Runs `act` (clicks and waits) while the page's clock moves on in small steps, as a person's taps would see it. */
async function ticking(page, act) {
  let done = false;
  const tick = (async () => {
    while (!done) {
      await page.clock.runFor(20).catch(() => undefined);
      await sleep(20);
    }
  })();
  try {
    return await act();
  } finally {
    done = true;
    await tick;
  }
}

// The heap's JS data after a forced GC, from a heap snapshot: every JS value, without compiled code (V8 keeps
// optimising the polls' hot functions for a while, which is code, not data) and without the engine's native
// objects (among them the DevTools network buffer that driving the page through the protocol fills).
async function dataHeap(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [ti, si] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const skip = new Set(['code', 'native', 'synthetic'].map((t) => types.indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (!skip.has(snap.nodes[i + ti])) bytes += snap.nodes[i + si];
  return bytes;
}

async function measure(page, cdp) {
  await settle(page);
  await page.clock.runFor(STEP_MS);
  await settle(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  const counts = await page.evaluate(() => ({ timers: window.__benchTimers(), bubbles: document.querySelectorAll('ul[aria-label="Messages"] li').length }));
  return { jsHeap: m.JSHeapUsedSize, heap: await dataHeap(cdp), nodes: m.Nodes, listeners: m.JSEventListeners, ...counts };
}

const SOAKS = [
  {
    name: 'chat hub',
    who: STUDENT,
    open: async (page) => {
      await page.getByRole('button', { name: /^Chat & Call/ }).click();
      await page.getByTestId('chat-hub').waitFor();
    },
    leave: (page) => mainTab(page, 'Home'),
  },
  {
    name: 'direct room, a message a minute',
    who: STUDENT,
    open: async (page) => {
      await page.getByRole('button', { name: /^Chat & Call/ }).click();
      await page.getByRole('button', { name: 'Chat with Dr. Rania Saleh' }).click();
      await page.getByTestId('direct-chat-room').waitFor();
    },
    minute: (apiUrl, n) => control(apiUrl, '/__control/chat/post', { from: 3001, to: 1001, message: `Soak message ${n}` }),
    leave: async (page) => {
      await page.getByTestId('direct-chat-room').getByRole('button', { name: 'Back' }).first().click();
      await mainTab(page, 'Home');
    },
  },
  { name: 'student home (badge and call checks)', who: STUDENT, open: async () => undefined, leave: null },
  {
    name: 'Live & Calls tab',
    who: STUDENT,
    open: async (page) => {
      await page.getByRole('button', { name: /^Chat & Call/ }).click();
      await page.getByRole('tab', { name: /Live/ }).click();
    },
    leave: (page) => mainTab(page, 'Home'),
  },
  {
    name: 'cashier',
    who: MANAGER,
    open: async (page) => {
      await drawer(page, 'Collect Payments & POS');
      await page.getByTestId('cashier-screen').waitFor();
    },
    leave: (page) => page.goBack(),
  },
];

async function soak({ browser, appUrl, apiUrl, sessions, only }) {
  const rows = [];
  for (const s of SOAKS) {
    if (only && !s.name.includes(only)) continue;
    const { context, page, cdp } = await openPage(browser, appUrl, sessions[s.who], { clock: true });
    try {
      await runClock(page, 10_000);
      // One visit first, so that "before" already holds the screen's code and what the app keeps by design.
      if (s.leave) {
        await ticking(page, () => s.open(page));
        await runClock(page, 10_000);
        await ticking(page, () => s.leave(page));
        await runClock(page, 10_000);
      }
      const before = await measure(page, cdp);
      await ticking(page, () => s.open(page));
      let n = 0;
      const minute = s.minute ? () => s.minute(apiUrl, ++n) : null;
      await runClock(page, 5 * 60_000, minute);
      const m5 = await measure(page, cdp);
      await runClock(page, 55 * 60_000, minute);
      const m60 = await measure(page, cdp);
      let after = null;
      if (s.leave) {
        await ticking(page, () => s.leave(page));
        await runClock(page, 10_000);
        after = await measure(page, cdp);
      }
      rows.push({ name: s.name, before, m5, m60, after });
      printSoak(rows.at(-1));
    } catch (e) {
      await page.screenshot({ path: path.join('.e2e', `bench-day-fail.png`) });
      throw e;
    } finally {
      await context.close();
    }
  }
  return rows;
}

const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
const pct = (a, b) => `${(((b - a) / a) * 100).toFixed(1)} %`;
function printSoak({ name, before, m5, m60, after }) {
  console.log(`  ${name}:`);
  console.log(`    minute 5 → 60: heap data ${mb(m5.heap)} → ${mb(m60.heap)} (${pct(m5.heap, m60.heap)}; aim: at most +10 %; JS heap with compiled code ${mb(m5.jsHeap)} → ${mb(m60.jsHeap)}, ${pct(m5.jsHeap, m60.jsHeap)})`);
  const bubbles = m60.bubbles ? ` (message bubbles in the page ${m5.bubbles} → ${m60.bubbles}, windowed)` : '';
  console.log(`      DOM nodes ${m5.nodes} → ${m60.nodes}${bubbles} · listeners ${m5.listeners} → ${m60.listeners} (aim: flat) · pending timers ${m5.timers} → ${m60.timers} (aim: constant)`);
  if (after) console.log(`    left, before it opened → after: heap data ${mb(before.heap)} → ${mb(after.heap)} (${pct(before.heap, after.heap)}) · timers ${before.timers} → ${after.timers} · nodes ${before.nodes} → ${after.nodes} · listeners ${before.listeners} → ${after.listeners} (aim: back to before)`);
}

// ---------------------------------------------------------------- scroll

const FRAME_US = 1e6 / 60;
const FRAMES = 600; // a leg: ten seconds of frames at 60 Hz, so that the app's list and the bare one pass as many rows a frame

// Scrolls the element from one end to the other and back, one step a frame, aiming each frame at its fraction of the
// length re-read that frame (windowed rows are measured as they come); a reversed list (the room) starts at its bottom.
const SCROLL = ({ selector, frames }) =>
  new Promise((resolve) => {
    const el = document.querySelector(selector);
    const fromBottom = el.scrollTop > 0;
    let f = 0;
    const step = () => {
      f++;
      const leg = f <= frames ? f / frames : 2 - f / frames;
      el.scrollTop = (fromBottom ? 1 - leg : leg) * (el.scrollHeight - el.clientHeight);
      if (f < 2 * frames) requestAnimationFrame(step);
      else requestAnimationFrame(() => resolve({}));
    };
    requestAnimationFrame(step);
  });

async function readTrace(cdp) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    text += base64Encoded ? Buffer.from(data, 'base64').toString() : data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Long tasks on the page's main thread and dropped frames, from a trace taken while `act` runs. */
async function traced(page, cdp, act) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing'] },
  });
  const result = await act();
  const events = await readTrace(cdp);
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'FireAnimationFrame'));
  const mine = events.filter((e) => main && e.pid === main.pid);
  const frames = mine.filter((e) => e.name === 'FireAnimationFrame' && e.tid === main.tid).map((e) => e.ts);
  const [from, to] = [Math.min(...frames), Math.max(...frames)];
  const long = mine.filter((e) => e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X' && e.ts >= from && e.ts <= to && e.dur > 50_000);
  // The scroll moves once a frame, from a frame callback: a gap of n frame times between two callbacks is n - 1 frames
  // that showed nothing new.
  frames.sort((a, b) => a - b);
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_US) - 1);
  const drawn = frames.length;
  return { ...result, longTasks: long.length, longestMs: Math.max(0, ...long.map((e) => e.dur / 1000)), dropped, drawn, ms: (to - from) / 1000 };
}

const LISTS = [
  {
    name: 'chat room',
    who: STUDENT,
    prepare: (apiUrl) => control(apiUrl, '/__control/chat/fill', { a: 1001, b: 4003, count: 5000 }),
    open: async (page) => {
      await page.getByRole('button', { name: /^Chat & Call/ }).click();
      await page.getByRole('button', { name: 'Chat with Sam Super' }).click();
      await page.locator('ul[aria-label="Messages"] li').first().waitFor();
    },
    scroller: '[data-testid=direct-chat-room] [data-windowed-list]',
  },
  {
    name: 'inbox',
    who: STUDENT,
    prepare: (apiUrl) => control(apiUrl, '/__control/seed-notifications', { email: STUDENT, count: 2000 }),
    open: async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.locator('ul[aria-label="Notifications"] li').first().waitFor();
    },
    scroller: '[data-testid=notifications-screen] [data-windowed-list]',
  },
  {
    name: 'student directory',
    who: MANAGER,
    open: async (page) => {
      await page.getByRole('button', { name: /Active Students/ }).click();
      await page.locator('[data-testid=manager-students] [data-windowed-list] li').first().waitFor();
    },
    scroller: '[data-testid=manager-students] [data-windowed-list]',
  },
  {
    name: 'asset register',
    who: ITMANAGER,
    open: async (page) => {
      await mainTab(page, 'IT Assets');
      await page.locator('[data-testid=it-assets-screen] [data-windowed-list] li').first().waitFor();
    },
    scroller: '[data-testid=it-assets-screen] [data-windowed-list]',
  },
];

async function scrollBench({ browser, appUrl, apiUrl, bareUrl, sessions, only }) {
  const rows = [];
  for (const l of LISTS) {
    if (only && !l.name.includes(only)) continue;
    await l.prepare?.(apiUrl);
    const app = await openPage(browser, appUrl, sessions[l.who]);
    let a;
    try {
      await l.open(app.page);
      await app.page.waitForTimeout(500);
      // A phone's finger leaves nothing resting over the list: the tap that opened it would otherwise leave the mouse
      // there, and every row that scrolls under it would be hovered (the bare list never gets a click).
      await app.page.mouse.move(-10, -10);
      const size = await app.page.evaluate((sel) => Number(document.querySelector(`${sel} li`)?.getAttribute('aria-setsize') ?? 0), l.scroller);
      await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      a = { size, ...(await traced(app.page, app.cdp, () => app.page.evaluate(SCROLL, { selector: l.scroller, frames: FRAMES }))) };
    } finally {
      await app.context.close();
    }
    const bare = await browser.newContext({ viewport: VIEWPORT });
    let b;
    try {
      const page = await bare.newPage();
      await page.goto(`${bareUrl}?rows=${a.size}`);
      await page.locator('[data-bare-list] li').first().waitFor();
      await page.mouse.move(-10, -10);
      const cdp = await bare.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      b = await traced(page, cdp, () => page.evaluate(SCROLL, { selector: '[data-bare-list]', frames: FRAMES }));
    } finally {
      await bare.close();
    }
    rows.push({ name: l.name, app: a, bare: b });
    const share = (r) => r.dropped / (r.dropped + r.drawn);
    const ratio = share(b) ? share(a) / share(b) : share(a) ? Infinity : 1;
    const pc = (r) => `${(share(r) * 100).toFixed(1)} %`;
    console.log(`  ${l.name}, ${a.size} rows (${(a.ms / 1000).toFixed(1)} s): long tasks over 50 ms ${a.longTasks}${a.longTasks ? ` (longest ${a.longestMs.toFixed(0)} ms)` : ''} (aim: none) · dropped frames ${a.dropped} of ${a.dropped + a.drawn} (${pc(a)})`);
    console.log(`    bare list (${(b.ms / 1000).toFixed(1)} s): long tasks ${b.longTasks} · dropped ${b.dropped} of ${b.dropped + b.drawn} (${pc(b)}) · dropped-frame ratio ${ratio.toFixed(2)}× (aim: within 1.5×)`);
  }
  return rows;
}

// ---------------------------------------------------------------- taps

// Clicks the first element matching `tap` whose text starts with `text`, then resolves with the time to the first
// frame in which `ready` matches (and, with `changes`, that element's text is no longer what it was before the tap).
const TAP = ({ tap, text, ready, changes }) =>
  new Promise((resolve) => {
    const target = [...document.querySelectorAll(tap)].find((el) => (el.textContent ?? '').startsWith(text ?? ''));
    const was = changes ? document.querySelector(changes)?.textContent : null;
    const t0 = performance.now();
    target.click();
    const tick = () => {
      const el = document.querySelector(ready);
      const done = el && !el.querySelector('[role=progressbar]') && (!changes || document.querySelector(changes)?.textContent !== was);
      if (done) resolve(performance.now() - t0);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

async function tapBench({ browser, appUrl, apiUrl, sessions, runs }) {
  await control(apiUrl, '/__control/chat/fill', { a: 1001, b: 4002, count: 50 });
  await control(apiUrl, '/__control/chat/fill', { a: 1001, b: 4003, count: 5000 });
  async function room(name) {
    const { context, page, cdp } = await openPage(browser, appUrl, sessions[STUDENT]);
    try {
      await page.getByRole('button', { name: /^Chat & Call/ }).click();
      await page.getByRole('button', { name: `Chat with ${name}` }).waitFor();
      await page.waitForTimeout(300);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return await page.evaluate(TAP, { tap: `button[aria-label="Chat with ${name}"]`, ready: 'ul[aria-label="Messages"] li' });
    } finally {
      await context.close();
    }
  }
  const TABS = ['Overdue', 'Due Soon', 'Receipts', 'Find & Pay'];
  async function cashier() {
    const { context, page, cdp } = await openPage(browser, appUrl, sessions[MANAGER]);
    try {
      await drawer(page, 'Collect Payments & POS');
      await page.getByTestId('cashier-screen').getByRole('tab', { name: /^Overdue \(\d+\)/ }).waitFor();
      await page.waitForTimeout(300);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const times = [];
      for (const text of TABS) {
        const content = '[data-testid=cashier-screen] .MuiTabs-root + *';
        times.push(await page.evaluate(TAP, { tap: '[data-testid=cashier-screen] [role=tab]', text, ready: content, changes: content }));
        await page.waitForTimeout(200);
      }
      return times;
    } finally {
      await context.close();
    }
  }
  async function assets() {
    const { context, page, cdp } = await openPage(browser, appUrl, sessions[ITMANAGER]);
    try {
      await page.waitForTimeout(300);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return await page.evaluate(TAP, { tap: 'nav[aria-label="Main tabs"] button', text: 'IT Assets', ready: '[data-testid=it-assets-screen] [data-windowed-list] li' });
    } finally {
      await context.close();
    }
  }
  const small = [];
  const large = [];
  const tabs = TABS.map(() => []);
  const register = [];
  for (let i = 0; i <= runs; i++) {
    const s = await room('Aisha Admin');
    const l = await room('Sam Super');
    const c = await cashier();
    const a = await assets();
    if (i === 0) continue; // warms the browser's and the servers' caches
    small.push(s);
    large.push(l);
    c.forEach((t, k) => tabs[k].push(t));
    register.push(a);
  }
  const out = { room50: median(small), room5000: median(large), tabs: tabs.map(median), register: median(register) };
  console.log(`  room of 5,000 messages ${out.room5000.toFixed(0)} ms against 50 messages ${out.room50.toFixed(0)} ms: ${(out.room5000 / out.room50).toFixed(2)}× (aim: within 1.3×)`);
  console.log(`  cashier tab switch: ${TABS.map((t, k) => `${t} ${out.tabs[k].toFixed(0)} ms`).join(' · ')} (aim: each within 100 ms)`);
  console.log(`  asset register (320 assets) ${out.register.toFixed(0)} ms: ${(out.register / out.room50).toFixed(2)}× the 50-message room`);
  return out;
}

/** @param {{ appUrl: string, apiUrl: string, runs?: number, parts?: string[], only?: string }} opts */
export async function benchDay({ appUrl, apiUrl, runs = 5, parts = ['soak', 'scroll', 'tap'], only }) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const sessions = {};
    // A reset signs everyone out: each part starts from the seed with new sessions.
    const fresh = async () => {
      await control(apiUrl, '/__control/reset');
      for (const who of [STUDENT, MANAGER, ITMANAGER]) sessions[who] = await sessionFor(browser, appUrl, who);
    };
    const out = {};
    if (parts.includes('soak')) {
      await fresh();
      console.log('Soak, 60 simulated minutes per screen (figures after a forced GC, minute 5 → minute 60):');
      out.soak = await soak({ browser, appUrl, apiUrl, sessions, only });
    }
    if (parts.includes('scroll')) {
      await fresh();
      const bare = await bareList();
      try {
        console.log(`Scrolling end to end and back, ${FRAMES} frames each way, 4× CPU throttle, against a bare @tanstack/react-virtual list of as many plain rows:`);
        out.scroll = await scrollBench({ browser, appUrl, apiUrl, bareUrl: bare.url, sessions, only });
      } finally {
        await bare.close();
      }
    }
    if (parts.includes('tap')) {
      await fresh();
      console.log(`From the tap to the first frame with content, 4× CPU throttle, median of ${runs} interleaved runs:`);
      out.tap = await tapBench({ browser, appUrl, apiUrl, sessions, runs });
    }
    return out;
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench-day.mjs [soak|scroll|tap ...] [--only=name] [--runs=N] [--keep] builds the app against a
// fresh demo API into .e2e/bench-day-dist and runs the parts asked for (all by default); --keep reuses that build, with
// the API on BENCH_API_PORT (default 18787) where the kept build looks for it.
if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const keep = process.argv.includes('--keep');
  // A kept build calls the API where it was built against, so only then is the port fixed.
  const port = Number(process.env.BENCH_API_PORT ?? (keep ? 18787 : 0));
  const outDir = path.join(root, '.e2e', 'bench-day-dist');
  const { createDemoApi, startStaticServer } = await import('../demo-api/server.mjs');
  const demo = await createDemoApi();
  const api = await demo.listen(port);
  const apiUrl = `http://127.0.0.1:${api.port}`;
  process.env.QUV_API_BASE = apiUrl;
  if (!keep || !fs.existsSync(outDir)) {
    const { build } = await import('vite');
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const app = await startStaticServer(outDir, 0);
  const parts = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
  try {
    await benchDay({ appUrl: `http://127.0.0.1:${app.port}/`, apiUrl, parts: parts.length ? parts : undefined, only, runs });
  } finally {
    await app.close();
    await api.close();
  }
}
