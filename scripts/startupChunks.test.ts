/*
 * Checks, on module graphs written as short source strings, which modules a start needs and which
 * startup file each goes to, then runs the bundle hook on hand-made chunks. The graphs pass each
 * string through the real `edgesOf`, so a walk test fails when either the parsing or the walk is
 * wrong. Tests that need another request spread the shared files and replace the entry's code.
 * Module sets are sorted before comparing, because the walk's visiting order is no part of its
 * result.
 */
import { describe, expect, it } from 'vitest';
import { edgesOf, findImportRing, placeStartupModules, startupChunks, usedModules, type ModuleGraph } from './startupChunks';

/** A module graph from file contents; imports are taken from the code the way the bundler lists them. */
function graphOf(files: Record<string, string | { code: null; imports: string[] }>, exports: Record<string, string[]> = {}): ModuleGraph {
  const ids = Object.keys(files);
  // Turns an import into a file id by exact path, by extension or by index file: "./feature" in
  // /app/main.ts gives /app/feature, which finds /app/feature/index.ts. The dot added to the base
  // matters: without it "./a" would match /app/ab.ts, which is listed before /app/a.ts in one
  // test.
  const resolve = (from: string, spec: string) => {
    // A package id is returned without checking that the files hold it. If they don't,
    // `getModuleInfo` gives null and the walk skips it.
    if (!spec.startsWith('.')) return `/nm/${spec}.js`;
    // The URL takes care of "..": "../chart" from /app/feature/heavy.ts becomes /app/chart.
    const base = new URL(spec, `file://${from}`).pathname;
    return ids.find((id) => id === base || id.startsWith(base + '.') || id.startsWith(base + '/index.'));
  };
  const links = (id: string) => {
    const file = files[id];
    // Null, unlike an empty list, makes the walk count the module itself and follow its
    // `importedIds` whole.
    return typeof file === 'string' ? edgesOf(file).map((edge) => ({ edge, target: resolve(id, edge.spec) })) : null;
  };
  return {
    links,
    getModuleInfo: (id) => {
      const file = files[id];
      if (file === undefined) return null;
      if (typeof file !== 'string') return { importedIds: file.imports };
      // Two statements can load the same module, so repeats are dropped. An import that finds no
      // file keeps its raw text as its id.
      const importedIds = [...new Set(links(id)!.map((l) => l.target ?? l.edge.spec))];
      // Stays undefined for modules a test gives no export list; the walk reads this list just for
      // targets of `export *`.
      return { importedIds, exports: exports[id] };
    },
  };
}

const names = (set: Set<string>) => [...set].sort();

describe('edgesOf', () => {
  it.each([
    ['named and default', `import Box, { a, b as c } from "./x";`, [{ spec: './x', names: ['a', 'b', 'default'], forward: null }]],
    ['namespace', `import * as ns from "./x";`, [{ spec: './x', names: 'all', forward: null }]],
    ['bare, for its effects', `import "./x.css";`, [{ spec: './x.css', names: 'all', forward: null }]],
    ['over several lines', `import {\n\ta,\n\tb\n} from "./x";`, [{ spec: './x', names: ['a', 'b'], forward: null }]],
    ['re-export with a rename', `export { a, default as B } from "./x";`, [{ spec: './x', names: [], forward: [['a', 'a'], ['default', 'B']] }]],
    ['re-export of all', `export * from "./x";`, [{ spec: './x', names: [], forward: 'star' }]],
    ['re-export as a namespace', `export * as x from "./x";`, [{ spec: './x', names: 'all', forward: null }]],
  ])('reads an import: %s', (_name, code, expected) => {
    // Order counts here: `default` is added after the names in braces, though `Box` comes first in
    // the code. `b as c` is recorded as `b`, the name the target module knows.
    expect(edgesOf(code)).toEqual(expected);
  });
});

describe('usedModules', () => {
  // A feature index that re-exports a light home page and a heavy screen, and has code of its own.
  const files = {
    '/app/main.ts': `import { Home, start } from "./feature";\nimport { jsx } from "react";`,
    '/app/feature/index.ts': [
      `import { lazy } from "../lazy";`,
      `export { Home } from "./home";`,
      `export { Heavy } from "./heavy";`,
      `export * from "./rules";`,
      `export const start = lazy();`,
    ].join('\n'),
    '/app/feature/home.ts': `import { icon } from "./icons";\nexport const Home = icon;`,
    '/app/feature/icons.ts': `export const icon = 1;`,
    '/app/feature/heavy.ts': `import { chart } from "../chart";\nexport const Heavy = chart;`,
    '/app/feature/rules.ts': `export const rule = 1;`,
    '/app/chart.ts': `export const chart = 1;`,
    '/app/lazy.ts': `export const lazy = () => 1;`,
    '/nm/react.js': { code: null, imports: ['/nm/react-impl.js'] },
    '/nm/react-impl.js': { code: null, imports: [] },
  };
  // Needed because rules.ts is reached through `export *`. Without the list the walk couldn't tell
  // which names it has, would pass on every name asked, and rules.ts would turn up in the first
  // test's result.
  const exports = { '/app/feature/rules.ts': ['rule'] };

  it('follows a barrel only for the names asked of it', () => {
    expect(names(usedModules(graphOf(files, exports), '/app/main.ts'))).toEqual([
      '/app/feature/home.ts',
      '/app/feature/icons.ts',
      '/app/feature/index.ts', // for `start`, its own code
      '/app/lazy.ts',
      '/app/main.ts',
      '/nm/react-impl.js', // code it cannot read brings all it imports
      '/nm/react.js',
    ]);
  });

  it('walks the worked example above usedModules', () => {
    // The later key wins in the spread, so just the entry changes. With `start` no longer asked
    // for, index.ts and lazy.ts drop out, and react goes with its import.
    const graph = graphOf({ ...files, '/app/main.ts': `import { Home } from "./feature";` }, exports);
    expect(names(usedModules(graph, '/app/main.ts'))).toEqual(['/app/feature/home.ts', '/app/feature/icons.ts', '/app/main.ts']);
  });

  it('leaves out a barrel that only passes names on, and what it does not pass', () => {
    const graph = graphOf({ ...files, '/app/main.ts': `import { Heavy } from "./feature";` }, exports);
    // chart.ts comes along because heavy.ts is used for its own code, and then its own imports are
    // followed.
    expect(names(usedModules(graph, '/app/main.ts'))).toEqual(['/app/chart.ts', '/app/feature/heavy.ts', '/app/main.ts']);
  });

  it('follows `export *` to the module that has the name', () => {
    const graph = graphOf({ ...files, '/app/main.ts': `import { rule } from "./feature";` }, exports);
    // No braces in index.ts name `rule`. The export list marks it as forwarded, so the barrel's
    // own code isn't needed and lazy.ts stays out.
    expect(names(usedModules(graph, '/app/main.ts'))).toEqual(['/app/feature/rules.ts', '/app/main.ts']);
  });

  it('follows a re-export from a package whole', () => {
    const graph = graphOf({
      '/app/main.ts': `import { Icon } from "./icon";`,
      '/app/icon.ts': `export { default as Icon } from "svg-icon";`,
      '/nm/svg-icon.js': { code: null, imports: [] },
    });
    // icon.ts just renames the package's `default`, so it isn't counted. The package has no
    // readable code, so it is taken whole whatever name was asked.
    expect(names(usedModules(graph, '/app/main.ts'))).toEqual(['/app/main.ts', '/nm/svg-icon.js']);
  });

  it('reads a module asked for more names later', () => {
    // The queue is a stack, so other.ts is read first and ab.ts is asked for `b`, then later for
    // `a`. Skipping a module already seen would lose a.ts.
    const graph = graphOf({
      '/app/main.ts': `import { a } from "./ab";\nimport { b } from "./other";`,
      '/app/other.ts': `export { b } from "./ab";`,
      '/app/ab.ts': `export { a } from "./a";\nexport { b } from "./b";`,
      '/app/a.ts': `export const a = 1;`,
      '/app/b.ts': `export const b = 1;`,
    });
    expect(names(usedModules(graph, '/app/main.ts'))).toEqual(['/app/a.ts', '/app/b.ts', '/app/main.ts']);
  });
});

describe('placeStartupModules', () => {
  const files = {
    '/app/src/main.ts': `import { boot } from "./boot";`,
    '/app/src/boot.ts': `export const boot = 1;`,
    '/app/src/Login.ts': `import { boot } from "./boot";\nimport { Button } from "./Button";`,
    '/app/src/Shell.ts': `import { Button } from "./Button";\nimport { Bar } from "./Bar";`,
    '/app/src/Home.ts': `import { Tile } from "./Tile";\nimport { Bar } from "./Bar";`,
    '/app/src/OtherHome.ts': `import { Home } from "./Home";\nexport const OtherHome = Home;`,
    '/app/src/Button.ts': `export const Button = 1;`,
    '/app/src/Bar.ts': `export const Bar = 1;`,
    '/app/src/Tile.ts': `export const Tile = 1;`,
  };

  it('puts what the entry runs and what sign-in shares with the first screens in the start file, and the shell with the rest in one', () => {
    // The sign-in screen uses boot.ts and Button.ts. Button.ts is also needed by the shell, so it
    // goes to `start`; Bar.ts and Tile.ts are not needed by sign-in and go to `first-screens`.
    const placement = placeStartupModules(graphOf(files), '/app', {
      entry: 'src/main.ts',
      signIn: 'src/Login.ts',
      shell: 'src/Shell.ts',
      homePages: ['src/Home.ts', 'src/OtherHome.ts'],
    });
    // main.ts and Login.ts are absent too: the entry is skipped, and the sign-in screen's modules
    // are used to choose between the two files, not placed themselves.
    expect(Object.fromEntries([...placement].sort())).toEqual({
      '/app/src/Bar.ts': 'first-screens',
      '/app/src/Button.ts': 'start',
      '/app/src/Shell.ts': 'first-screens',
      '/app/src/Tile.ts': 'first-screens',
      '/app/src/boot.ts': 'start',
      // Home pages keep their own files, even one that another imports.
    });
  });
});

describe('the bundle checks', () => {
  function check(chunks: Array<{ fileName: string; name: string; imports: string[]; facadeModuleId?: string }>) {
    // The chunk is spread last, so a given `facadeModuleId` replaces the null default.
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, { type: 'chunk', facadeModuleId: null, ...c }]));
    const errors: string[] = [];
    const hook = startupChunks({ entry: 'src/main.ts', signIn: 'src/Login.ts', shell: 'src/Shell.ts', homePages: [] }).generateBundle as (
      this: unknown,
      options: unknown,
      bundle: unknown,
    ) => void;
    // The real `error` throws and ends the build. This one records the message and returns, so the
    // hook carries on and a test sees every error it reports.
    hook.call({ error: (message: string) => errors.push(message) }, {}, bundle);
    return errors;
  }

  it('accepts a sign-in screen that loads the start file and its own', () => {
    expect(
      check([
        { fileName: 'Login.js', name: 'Login', imports: ['start.js', 'Field.js'], facadeModuleId: '/app/src/Login.ts' },
        { fileName: 'start.js', name: 'start', imports: [] },
        { fileName: 'Field.js', name: 'Field', imports: ['start.js'] },
        { fileName: 'first.js', name: 'first-screens', imports: ['start.js'] },
      ]),
    ).toEqual([]);
  });

  it('fails the build when the sign-in screen would load the first screens’ file', () => {
    // Login.js doesn't import first.js directly but through Field.js, so the check has to follow
    // imports of imports.
    const errors = check([
      { fileName: 'Login.js', name: 'Login', imports: ['Field.js'], facadeModuleId: '/app/src/Login.ts' },
      { fileName: 'Field.js', name: 'Field', imports: ['first.js'] },
      { fileName: 'first.js', name: 'first-screens', imports: [] },
    ]);
    // The files form no ring, so exactly one error is expected, naming the file that must not
    // load.
    expect(errors).toEqual([expect.stringContaining('first.js')]);
  });

  it('finds a ring of imports', () => {
    const chunks = new Map([
      ['a.js', { imports: ['b.js'] }],
      ['b.js', { imports: ['c.js'] }],
      ['c.js', { imports: ['a.js'] }],
    ]);
    // The file that closes the ring is repeated at its end, so the message built from it shows the
    // full circle.
    expect(findImportRing(chunks)).toEqual(['a.js', 'b.js', 'c.js', 'a.js']);
    expect(findImportRing(new Map([['a.js', { imports: ['b.js'] }], ['b.js', { imports: [] }]]))).toBeNull();
  });
});
