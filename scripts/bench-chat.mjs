// Chat room figures for `npm run bench`:
// - run directly (node scripts/bench-chat.mjs): the poll merge of 20 new messages
//   (and 20 status changes) into a room of 50 and of 5,000, through the app's own
//   room engine; the two should cost about the same;
// - benchChatBrowser(): first render of a 50- and a 5,000-message room in the built
//   app (time from the tap to the first frame with bubbles, and the bubbles in the page).
// The functions passed to the page run there, with its globals.
/* global window, document, requestAnimationFrame */
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const LARGE = 5000;
const SMALL = 50;

function messages(from, count) {
  const start = Date.parse('2026-01-01T08:00:00Z');
  return Array.from({ length: count }, (_, i) => ({ id: from + i, is_mine: i % 2 === 0, message: `Message ${from + i}`, sent_at: new Date(start + (from + i) * 60_000).toISOString(), tick_status: 'delivered', reactions: [] }));
}

async function benchMerge() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const { createServer } = await import('vite');
  const vite = await createServer({ root, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } });
  try {
    const { ChatRoomController } = await vite.ssrLoadModule('/src/features/chat/room/ChatRoomController.ts');
    const rounds = 31;
    const timeFor = (size) => {
      const times = [];
      for (let r = 0; r < rounds; r++) {
        const room = new ChatRoomController({ kind: 'direct', id: 1, name: 'Bench' }, { notify: () => undefined });
        room.merge({ messages: messages(1, size) });
        const reply = { messages: messages(size + 1, 20), sync_updates: Array.from({ length: 20 }, (_, i) => ({ id: size - i, tick_status: 'read' })) };
        const t0 = performance.now();
        room.merge(reply);
        times.push(performance.now() - t0);
        if (room.getSnapshot().messages.length !== size + 20) throw new Error('merge lost messages');
      }
      return median(times.slice(1));
    };
    timeFor(SMALL);
    timeFor(LARGE);
    const small = timeFor(SMALL);
    const large = timeFor(LARGE);
    console.log(`Chat room poll merge (20 new + 20 status changes), median of ${rounds - 1}:`);
    console.log(`  ${SMALL} messages ${(small * 1000).toFixed(0)} µs · ${LARGE} messages ${(large * 1000).toFixed(0)} µs · ratio ${(large / small).toFixed(2)}× (aim: within 2×)`);
  } finally {
    await vite.close();
  }
}

/**
 * First render of a small and a large direct room in the built app at `appUrl`, against the demo API at `apiUrl`.
 * @param {{ appUrl: string, apiUrl: string, runs?: number }} opts
 */
export async function benchChatBrowser({ appUrl, apiUrl, runs = 5 }) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await fetch(apiUrl + '/__control/reset', { method: 'POST' });
    const first = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const p = await first.newPage();
    await p.goto(appUrl);
    await p.getByLabel('Email Address').fill('student@quv.demo');
    await p.getByLabel('Password', { exact: true }).fill('Demo@123');
    await p.getByRole('button', { name: 'Sign In' }).click();
    await p.getByTestId('portal-shell').waitFor();
    const stored = await p.evaluate(() => ({ ...window.localStorage }));
    await first.close();
    await roomRuns({ browser, appUrl, apiUrl, stored, runs });
  } finally {
    await browser.close();
  }
}

async function roomRuns({ browser, appUrl, apiUrl, stored, runs }) {
  const control = (p, body) => fetch(apiUrl + p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  // Layla's rooms with Aisha Admin (small) and Sam Super (large).
  await control('/__control/chat/fill', { a: 1001, b: 4002, count: SMALL });
  await control('/__control/chat/fill', { a: 1001, b: 4003, count: LARGE });
  async function open(name) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((items) => Object.entries(items).forEach(([k, v]) => window.localStorage.setItem(k, v)), stored);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('portal-shell').waitFor();
    await page.getByRole('button', { name: /^Chat & Call/ }).click();
    const row = page.getByRole('button', { name: `Chat with ${name}` });
    await row.waitFor();
    const result = await page.evaluate(
      (label) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          document.querySelector(`button[aria-label="${label}"]`).click();
          const tick = () => {
            if (document.querySelector('ul[aria-label="Messages"] li')) {
              requestAnimationFrame(() => resolve({ ms: performance.now() - t0, bubbles: document.querySelectorAll('ul[aria-label="Messages"] li').length }));
            } else requestAnimationFrame(tick);
          };
          tick();
        }),
      `Chat with ${name}`,
    );
    await context.close();
    return result;
  }
  const small = [];
  const large = [];
  for (let i = 0; i <= runs; i++) {
    const s = await open('Aisha Admin');
    const l = await open('Sam Super');
    if (i === 0) continue;
    small.push(s);
    large.push(l);
  }
  const sMs = median(small.map((r) => r.ms));
  const lMs = median(large.map((r) => r.ms));
  console.log(`Chat room first render, median of ${runs} interleaved runs:`);
  console.log(`  ${SMALL} messages ${sMs.toFixed(0)} ms, ${median(small.map((r) => r.bubbles))} bubbles in the page · ${LARGE} messages ${lMs.toFixed(0)} ms, ${median(large.map((r) => r.bubbles))} bubbles`);
  console.log(`  render ratio ${(lMs / sMs).toFixed(2)}× (the 5,000-message reply is ~100× the bytes; the page holds only what is on screen)`);
}

if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) await benchMerge();
