import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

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
      const mark = (fileName: string): void => {
        const chunk = chunks.get(fileName);
        if (!chunk || marked.has(fileName)) return;
        marked.add(fileName);
        chunk.imports.forEach(mark);
      };
      const found = new Set<string>();
      for (const chunk of chunks.values()) {
        const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
        const screens = firstScreens.filter((s) => ids.some((id) => id.endsWith('/' + s)));
        screens.forEach((s) => found.add(s));
        if (chunk.isEntry || screens.length > 0) mark(chunk.fileName);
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
