import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds `fileName` and the files it imports, and theirs in turn, to `into`; returns `into`. */
export function addLoadedFiles(chunks: ReadonlyMap<string, { imports: readonly string[] }>, fileName: string, into = new Set<string>()): Set<string> {
  const chunk = chunks.get(fileName);
  if (!chunk || into.has(fileName)) return into;
  into.add(fileName);
  for (const d of chunk.imports) addLoadedFiles(chunks, d, into);
  return into;
}

/**
 * Marks the files a start runs (the entry and the first screens, with every file they
 * import) for eager compiling: the browser then compiles their functions while it
 * downloads them, off the main thread, instead of one by one as start-up first calls
 * them. Browsers without the hint ignore the comment. Files under `minBytes` are
 * left as they are: they compile in no time, and each hint is bytes to download.
 */
export function startupCompileHints(firstScreens: readonly string[], { minBytes = 2048 } = {}): Plugin {
  return {
    name: 'quv-startup-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Extract<(typeof bundle)[string], { type: 'chunk' }>>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      const marked = new Set<string>();
      const found = new Set<string>();
      for (const chunk of chunks.values()) {
        const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
        const screens = firstScreens.filter((s) => ids.some((id) => id.endsWith('/' + s)));
        screens.forEach((s) => found.add(s));
        if (chunk.isEntry || screens.length > 0) addLoadedFiles(chunks, chunk.fileName, marked);
      }
      // A renamed screen would silently start slower again.
      const missing = firstScreens.filter((s) => !found.has(s));
      if (missing.length > 0) this.error(`No file holds ${missing.join(', ')}`);
      for (const fileName of marked) {
        const chunk = chunks.get(fileName)!;
        if (chunk.code.length >= minBytes) chunk.code = COMPILE_HINT + chunk.code;
      }
    },
  };
}
