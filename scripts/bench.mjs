// `npm run bench`: builds the app and reports the gzip size of the code the sign-in
// screen loads (the entry chunk, its static imports and the sign-in screen's chunk).
// Other figures (the LMS store) follow when their scripts are present.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// --dist: measure the production build already in dist/ (the test command's size check).
const fromDist = process.argv.includes('--dist');
const outDir = fromDist ? path.join(root, 'dist') : path.join(root, '.e2e', 'bench-dist');
const LIMIT_KB = 200;

if (!fromDist) await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));

const seen = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const dep of chunk.imports ?? []) collect(dep);
}
collect('index.html');
const login = Object.keys(manifest).find((k) => k.endsWith('features/auth/LoginScreen.tsx'));
if (!login) throw new Error('No sign-in chunk in the build');
collect(login);

let total = 0;
for (const file of seen) total += zlib.gzipSync(fs.readFileSync(path.join(outDir, file))).length;
const kb = total / 1024;
console.log(`sign-in screen JS+CSS: ${seen.size} files, ${kb.toFixed(1)} KB gzip (limit ${LIMIT_KB} KB)`);
if (!fromDist) fs.rmSync(outDir, { recursive: true, force: true });

const lms = path.join(root, 'scripts', 'bench-lms.mjs');
if (!fromDist && fs.existsSync(lms)) {
  const run = spawnSync(process.execPath, [lms], { stdio: 'inherit', cwd: root });
  if (run.status !== 0) process.exitCode = run.status ?? 1;
}
if (kb > LIMIT_KB) {
  console.error('The sign-in screen loads more than the limit.');
  process.exitCode = 1;
}
