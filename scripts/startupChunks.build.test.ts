/*
 * Builds the whole app once into a temporary folder, then checks how the modules were divided
 * among the output files. The chunks are kept in a map by file name, which the tests share and
 * only read. Some tests look at the modules a file holds itself, others follow its static imports
 * to see what loading it brings along.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homePageFiles } from './homePageFiles';
import { FIRST_SCREENS_CHUNK, START_CHUNK } from './startupChunks';
import { addLoadedFiles } from './startupCompileHints';

// The plugin reads compiled code with patterns, so it is checked on what the real build makes
// of the app: which modules each start-up file holds, and what the sign-in screen loads.

const root = process.cwd();
/**
 * These paths must match the form rel() produces: relative to the root, with forward slashes. A
 * stale path would let the "not loaded" checks pass without testing anything.
 */
const SIGN_IN = 'src/features/auth/LoginScreen.tsx';
const SHELL = 'src/app/shell/PortalShell.tsx';
const HOME_PAGES = homePageFiles();

let outDir = '';
let chunks = new Map<string, Rollup.OutputChunk>();

const rel = (id: string) => path.relative(root, id).split(path.sep).join('/');
const modulesOf = (chunk: Rollup.OutputChunk) => chunk.moduleIds.map(rel);
/**
 * The non-null assertion only quiets the compiler: if no chunk has the name, the caller fails on
 * undefined.
 */
const chunkNamed = (name: string) => [...chunks.values()].find((c) => c.name === name)!;
const chunkOf = (file: string) => [...chunks.values()].find((c) => modulesOf(c).includes(file));
/** Every module a file brings with its static imports. */
const loadedModules = (chunk: Rollup.OutputChunk) => [...addLoadedFiles(chunks, chunk.fileName)].flatMap((f) => modulesOf(chunks.get(f)!));

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quv-startup-'));
  const result = await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  // build() may return one output or several, so they are flattened together. Assets such as CSS
  // are dropped, as only chunks list their modules.
  chunks = new Map(outputs.flatMap((o) => o.output).filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]));
}, 240_000);

afterAll(() => {
  // outDir is still empty if the temporary folder was never made, and then there is nothing to
  // remove.
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

describe('the start-up files of the real build', () => {
  it('puts what the entry runs in the start file, and neither sign-in, the shell nor a home page', () => {
    const start = modulesOf(chunkNamed(START_CHUNK));
    // arrayContaining allows further modules, so only the loss of a listed one fails here.
    expect(start).toEqual(
      expect.arrayContaining(['src/app/sessionRoutes.tsx', 'src/app/SplashGate.tsx', 'src/core/navigation/NavigationStack.ts', 'src/app/shell/homePages.ts', 'src/features/student/homeCode.ts', 'src/features/student/homeRequest.ts']),
    );
    // A feature's index only passes names on: the start takes what the names lead to, not the index's other screens.
    expect(start).not.toContain('src/features/student/index.ts');
    expect(start).not.toContain('src/features/student/StudentService.ts');
    // Matched by part of the path, since the package's location and file names may vary.
    expect(start.some((m) => m.includes('node_modules/react-dom/'))).toBe(true);
    for (const screen of [SIGN_IN, SHELL, ...HOME_PAGES]) expect(start).not.toContain(screen);
  });

  it('puts the shell with what it and the home pages need in the first screens file, without the home pages', () => {
    const first = modulesOf(chunkNamed(FIRST_SCREENS_CHUNK));
    expect(first).toEqual(expect.arrayContaining([SHELL, 'src/app/shell/ShellController.ts', 'src/app/shell/pageTable.tsx']));
    for (const home of HOME_PAGES) expect(first).not.toContain(home);
    expect(first).not.toContain(SIGN_IN);
  });

  it.each(HOME_PAGES)('gives %s a file of its own that brings the first screens file', (home) => {
    const own = chunkOf(home)!;
    // A home page merged into either shared file would be downloaded with it, whichever role signs
    // in.
    expect(own.name).not.toBe(START_CHUNK);
    expect(own.name).not.toBe(FIRST_SCREENS_CHUNK);
    expect(addLoadedFiles(chunks, own.fileName)).toContain(chunkNamed(FIRST_SCREENS_CHUNK).fileName);
  });

  it('lets the sign-in screen load neither the shell nor a home page, nor the first screens file', () => {
    const signIn = chunkOf(SIGN_IN)!;
    const loaded = loadedModules(signIn);
    for (const screen of [SHELL, ...HOME_PAGES]) expect(loaded).not.toContain(screen);
    // The module check above could miss a first screens file loaded for some other shared module,
    // so the file itself is ruled out as well.
    expect(addLoadedFiles(chunks, signIn.fileName)).not.toContain(chunkNamed(FIRST_SCREENS_CHUNK).fileName);
  });
});
