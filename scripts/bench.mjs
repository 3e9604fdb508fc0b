// `npm run bench`: the figures that say whether the app starts fast and keeps long
// lists cheap, each as a ratio against a baseline measured in the same run:
// - the code the sign-in screen loads (the entry chunk, its static imports and the
//   sign-in chunk, gzip) against a bare Vite + React + Material UI sign-in page
//   built from scripts/bare-signin;
// - browser start-up and inbox figures (scripts/bench-browser.mjs);
// - the LMS store against better-sqlite3 (scripts/bench-lms.mjs);
// - chat rooms of 50 and 5,000 messages: first render and poll merge (scripts/bench-chat.mjs);
// - a long day: an hour's soak of the screens left open, scrolling the longest lists and the taps
//   that open heavy screens (scripts/bench-day.mjs).
// With --dist it only checks the sign-in bytes of the build in dist/ against the
// budget (the test command's size check: a byte budget is stable, timings are not).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fromDist = process.argv.includes('--dist');
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const outDir = fromDist ? path.join(root, 'dist') : path.join(root, '.e2e', `bench-dist-${process.pid}`);
const bareDir = path.join(root, '.e2e', `bench-bare-${process.pid}`);
// Measured at 137.9 KB; the rest is headroom for small changes.
const LIMIT_KB = 146;

const gzipKb = (dir, files) => files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, f))).length, 0) / 1024;

function signInFiles(dir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8'));
  const seen = new Set();
  const collect = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const css of chunk.css ?? []) seen.add(css);
    for (const dep of chunk.imports ?? []) collect(dep);
  };
  collect('index.html');
  const login = Object.keys(manifest).find((k) => k.endsWith('features/auth/LoginScreen.tsx'));
  if (!login) throw new Error('No sign-in chunk in the build');
  collect(login);
  return [...seen];
}

let demo = null;
let apiServer = null;
if (!fromDist) {
  const { createDemoApi } = await import('../demo-api/server.mjs');
  demo = await createDemoApi();
  apiServer = await demo.listen(0);
  process.env.QUV_API_BASE = `http://127.0.0.1:${apiServer.port}`;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

const files = signInFiles(outDir);
const kb = gzipKb(outDir, files);
console.log(`sign-in screen JS+CSS: ${files.length} files, ${kb.toFixed(1)} KB gzip (limit ${LIMIT_KB} KB)`);
if (kb > LIMIT_KB) {
  console.error('The sign-in screen loads more than the limit.');
  process.exitCode = 1;
}

if (!fromDist) {
  try {
    await build({
      root: path.join(root, 'scripts', 'bare-signin'),
      configFile: false,
      base: './',
      plugins: [react()],
      logLevel: 'warn',
      build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
    });
    const bareFiles = fs.readdirSync(path.join(bareDir, 'assets')).map((f) => path.join('assets', f));
    const bareKb = gzipKb(bareDir, bareFiles);
    console.log(`  bare sign-in page ${bareKb.toFixed(1)} KB gzip · ratio ${(kb / bareKb).toFixed(2)}× (aim: at most 1.15×)`);

    const { startStaticServer } = await import('../demo-api/server.mjs');
    const { benchBrowser } = await import('./bench-browser.mjs');
    const app = await startStaticServer(outDir, 0);
    const bare = await startStaticServer(bareDir, 0);
    try {
      const r = await benchBrowser({ appUrl: `http://127.0.0.1:${app.port}/`, bareUrl: `http://127.0.0.1:${bare.port}/`, apiUrl: process.env.QUV_API_BASE, runs });
      console.log(`Cached-session start, 4× CPU throttle, median of ${runs} interleaved runs (bare form ${r.bareMs.toFixed(0)} ms):`);
      console.log(`  shell app bar ${r.shellMs.toFixed(0)} ms · ratio ${r.shellRatio.toFixed(2)}× (aim: at most 1.5×)`);
      console.log(`  dashboard content ${r.dashboardMs.toFixed(0)} ms · ratio ${r.dashboardRatio.toFixed(2)}× (aim: at most 1.8×)`);
      const i = r.inbox;
      console.log(`Notifications inbox, median of ${runs} interleaved runs:`);
      console.log(`  100 rows ${i.ms100.toFixed(0)} ms, ${i.nodes100} nodes · 2,000 rows ${i.ms2000.toFixed(0)} ms, ${i.nodes2000} nodes`);
      console.log(`  paint ratio ${i.paintRatio.toFixed(2)}× (aim: within 1.5×) · node ratio ${(i.nodes2000 / i.nodes100).toFixed(2)}× (aim: 1×)`);
      const { benchChatBrowser } = await import('./bench-chat.mjs');
      await benchChatBrowser({ appUrl: `http://127.0.0.1:${app.port}/`, apiUrl: process.env.QUV_API_BASE, runs });
      const { benchDay } = await import('./bench-day.mjs');
      await benchDay({ appUrl: `http://127.0.0.1:${app.port}/`, apiUrl: process.env.QUV_API_BASE, runs });
    } finally {
      await app.close();
      await bare.close();
    }
  } finally {
    await apiServer.close();
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(bareDir, { recursive: true, force: true });
  }

  const chat = spawnSync(process.execPath, [path.join(root, 'scripts', 'bench-chat.mjs')], { stdio: 'inherit', cwd: root });
  if (chat.status !== 0) process.exitCode = chat.status ?? 1;

  const lms = path.join(root, 'scripts', 'bench-lms.mjs');
  const run = spawnSync(process.execPath, [lms], { stdio: 'inherit', cwd: root });
  if (run.status !== 0) process.exitCode = run.status ?? 1;
}
