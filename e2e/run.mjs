// Runs the journeys: the local academy API on a free port, the app built against
// it and served from another origin, then Playwright in Debian's Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createDemoApi, startStaticServer } from '../demo-api/server.mjs';
import { findChromium } from '../scripts/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');


const chromium = findChromium();
fs.mkdirSync(path.join(root, '.e2e', 'screenshots'), { recursive: true });
const demo = await createDemoApi();
const apiServer = await demo.listen(0);
const apiUrl = `http://127.0.0.1:${apiServer.port}`;
const outDir = path.join(root, '.e2e', `dist-${process.pid}`);

process.env.QUV_API_BASE = apiUrl;
// The journeys drive a simulated attendance kiosk, which only demo builds carry.
process.env.QUV_DEMO_KIOSK ??= 'on';
// Sign-in, settings and punches confirm with the browser's biometric stand-in, also a demo-build part.
process.env.QUV_DEMO_BIOMETRICS ??= 'on';
// The online document viewer of PDF and office materials is the local API's stand-in.
process.env.QUV_DOC_VIEWER_BASE = `${apiUrl}/demo-docviewer`;
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const appServer = await startStaticServer(outDir, 0);
const appUrl = `http://127.0.0.1:${appServer.port}`;
console.log(`e2e: app ${appUrl}, API ${apiUrl}`);

const args = ['playwright', 'test', ...process.argv.slice(2)];
const child = spawn('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_OUT: path.join(root, '.e2e', `results-${process.pid}`), E2E_APP_URL: appUrl, E2E_API_URL: apiUrl, CHROMIUM_PATH: chromium },
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
await appServer.close();
await apiServer.close();
fs.rmSync(outDir, { recursive: true, force: true });
process.exit(code);
