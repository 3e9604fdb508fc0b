/*
 * Runs the plugin's bundle hook on hand-made chunks and reports which of them got the compile hint
 * in front of their code. The hook rewrites the chunk objects in place, so `run` reads the result
 * from the same objects it passed in. That is also why `build` makes new chunks for each test: a
 * shared set would carry hints from one test into the next.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, startupCompileHints } from './startupCompileHints';

interface FakeChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  code: string;
}

/**
 * Screens are looked up in `moduleIds`, so the facade module is put there too. A chunk without one
 * is marked just when it is the entry or a marked file imports it.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false): FakeChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId,
  moduleIds: facadeModuleId ? [facadeModuleId] : [],
  imports,
  code: `/* ${fileName} */`,
});

/**
 * The floor defaults to 0 here because the sample code is a short comment; the plugin's own
 * default of 2048 would leave it all unmarked.
 */
function run(firstScreens: string[], chunks: FakeChunk[], minBytes = 0) {
  const bundle: Record<string, unknown> = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  // An asset has no `code` or `moduleIds`, so the hook must pass over it by its type.
  bundle['index.css'] = { type: 'asset', fileName: 'index.css', source: 'body{}' };
  const errors: string[] = [];
  const plugin = startupCompileHints(firstScreens, { minBytes });
  const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void;
  hook.call({ error: (message: string) => errors.push(message) }, {}, bundle);
  const hinted = chunks.filter((c) => c.code.startsWith(COMPILE_HINT)).map((c) => c.fileName);
  return { hinted, errors };
}

describe('startupCompileHints', () => {
  const build = () => [
    chunk('index.js', ['runtime.js'], '/app/index.html', true),
    chunk('runtime.js'),
    chunk('Shell.js', ['Toolbar.js', 'runtime.js'], '/app/src/app/shell/PortalShell.tsx'),
    chunk('Toolbar.js', ['IconButton.js']),
    chunk('IconButton.js'),
    chunk('Chat.js', ['IconButton.js', 'Dialog.js'], '/app/src/features/chat/ChatHubScreen.tsx'),
    chunk('Dialog.js'),
  ];

  it('marks the entry and each first screen with everything they import, once, and leaves the rest alone', () => {
    const chunks = build();
    const { hinted, errors } = run(['src/app/shell/PortalShell.tsx'], chunks);
    expect(errors).toEqual([]);
    // The default sort puts capitals before small letters. Chat.js is not a listed screen, so it
    // and Dialog.js stay out, though it shares IconButton.js with the shell.
    expect(hinted.sort()).toEqual(['IconButton.js', 'Shell.js', 'Toolbar.js', 'index.js', 'runtime.js']);
    // `hinted` would accept a doubled hint, as it looks at the start of the code; the exact text
    // doesn't.
    expect(chunks.find((c) => c.fileName === 'IconButton.js')!.code).toBe(`${COMPILE_HINT}/* IconButton.js */`);
  });

  it('leaves files under the size floor unmarked, even on the start-up path', () => {
    const chunks = build();
    // 5000 characters pass the 4096 floor, while the other files hold a comment of under 30.
    chunks.find((c) => c.fileName === 'Toolbar.js')!.code = 'x'.repeat(5000);
    const { hinted } = run(['src/app/shell/PortalShell.tsx'], chunks, 4096);
    expect(hinted).toEqual(['Toolbar.js']);
  });

  it('fails the build when no file holds a listed screen', () => {
    const { errors } = run(['src/app/shell/PortalShell.tsx', 'src/features/gone/GoneScreen.tsx'], build());
    expect(errors).toEqual(['No file holds src/features/gone/GoneScreen.tsx']);
  });

  it('finds a screen in a file it shares with other modules', () => {
    // The screen is second in the list, so looking at the first module alone would miss it.
    const shared = { ...chunk('first.js', ['IconButton.js']), moduleIds: ['/app/src/ui/Toolbar.tsx', '/app/src/app/shell/PortalShell.tsx'] };
    const { hinted, errors } = run(['src/app/shell/PortalShell.tsx'], [chunk('index.js', [], '/app/index.html', true), shared, chunk('IconButton.js'), chunk('Dialog.js')]);
    expect(errors).toEqual([]);
    expect(hinted.sort()).toEqual(['IconButton.js', 'first.js', 'index.js']);
  });

  it('matches whole path segments, not a longer file name that ends the same', () => {
    // The match includes the slash before the name: /app/src/BigShell.tsx ends with "Shell.tsx"
    // but not with "/Shell.tsx".
    const { hinted } = run(['Shell.tsx'], [chunk('index.js', [], '/app/index.html', true), chunk('BigShell.js', [], '/app/src/BigShell.tsx'), chunk('Shell.js', [], '/app/src/Shell.tsx')]);
    expect(hinted.sort()).toEqual(['Shell.js', 'index.js']);
  });
});
