// `npm start`: the local academy API on :8787 and the app's dev server on :5173.
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';

if (!fs.existsSync('node_modules/.bin/vite')) execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });

// The demo's stand-ins: the browser's biometric confirmation (the kiosk panel comes with development builds).
const env = { ...process.env, QUV_DEMO_BIOMETRICS: process.env.QUV_DEMO_BIOMETRICS ?? 'on' };

const children = [
  spawn(process.execPath, ['demo-api/server.mjs', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
