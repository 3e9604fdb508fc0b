import path from 'node:path';
import type { Plugin } from 'vite';
import { addLoadedFiles } from './startupCompileHints.ts';

/** The part of the bundler's module graph this file reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; exports?: readonly string[] } | null;
  /**
   * A module's static imports and re-exports, each with the module it loads as the build
   * resolved it; null for code the patterns cannot read (CommonJS, no code).
   */
  links(id: string): readonly Link[] | null;
}

/** An import or re-export with the module it loads; no target when the build resolved none. */
export interface Link {
  edge: Edge;
  target: string | undefined;
}

/** One `import … from` or `export … from` statement of a module. */
export interface Edge {
  spec: string;
  /** The names an import takes, or `all` for a namespace or bare import. */
  names: readonly string[] | 'all';
  /** Re-exports: `[local name in the target, name exported here]`, or `star` for `export *`. */
  forward: ReadonlyArray<readonly [string, string]> | 'star' | null;
}

const IMPORT = /^\s*import\s+(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\}|(\*)\s*as\s+[\w$]+)?\s*(?:from\s*)?["']([^"']+)["']/gm;
const EXPORT_FROM = /^\s*export\s*(?:\{([^}]*)\}|\*(?:\s*as\s+([\w$]+))?)\s*from\s*["']([^"']+)["']/gm;

const names = (list: string): string[][] =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter((pair) => pair[0] !== '');

/** The static imports and re-exports of a module's (already compiled) code. */
export function edgesOf(code: string): Edge[] {
  const edges: Edge[] = [];
  for (const [, fallback, named, star, spec] of code.matchAll(IMPORT)) {
    const taken = named === undefined ? [] : names(named).map(([local]) => local);
    if (fallback) taken.push('default');
    const bare = !fallback && named === undefined;
    edges.push({ spec, names: star || bare ? 'all' : taken, forward: null });
  }
  for (const [, named, starAs, spec] of code.matchAll(EXPORT_FROM)) {
    if (named !== undefined) edges.push({ spec, names: [], forward: names(named).map(([from, as]) => [from, as ?? from] as const) });
    else if (starAs) edges.push({ spec, names: 'all', forward: null });
    else edges.push({ spec, names: [], forward: 'star' });
  }
  return edges;
}

/*
 * A worked example of the walk below (the same graph is in its tests). The shell's code is
 *   main.ts            import { Home } from "./feature";
 *   feature/index.ts   export { Home } from "./home";  export { Heavy } from "./heavy";
 *                      export * from "./rules";         export const start = lazy();
 *   feature/home.ts    import { icon } from "./icons";  export const Home = icon;
 *   feature/heavy.ts   import { chart } from "../chart"; ...
 * 1. main.ts is asked for everything (it is an entry): it is used, and each import is asked
 *    for the names it takes, so feature/index.ts is asked for { Home }.
 * 2. index.ts forwards Home (its `export … from` lines name it), so its own code is not
 *    needed: it is not used, its own imports (lazy) are not followed, and only the forward
 *    that carries Home is: home.ts is asked for { Home }. heavy.ts and rules.ts are never asked.
 * 3. home.ts declares Home itself, so it is used and its imports are asked in turn: icons.ts
 *    for { icon }, which is used.
 * Result: main.ts, home.ts, icons.ts. Had main.ts asked for `start` too, index.ts would be
 * used for its own code and lazy.ts with it; asked for `rule`, the `export *` is followed to
 * rules.ts, the module whose exports have that name. A module asked again for names it was
 * not asked before is read again for those.
 */

/**
 * The modules whose code a module needs when it runs, and theirs in turn. A barrel's
 * re-exports are followed only for the names asked of it, and a module that only passes
 * names on is not counted itself, so the whole of a feature's index does not come with one
 * of its screens. A module without links (CommonJS) brings every module it imports.
 */
export function usedModules(graph: ModuleGraph, entry: string): Set<string> {
  const used = new Set<string>();
  const asked = new Map<string, Set<string> | 'all'>();
  const ownFollowed = new Set<string>();
  const queue: Array<[string, ReadonlySet<string> | 'all']> = [[entry, 'all']];
  while (queue.length > 0) {
    const [id, want] = queue.pop()!;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    const before = asked.get(id);
    if (before === 'all') continue;
    const fresh: Set<string> | 'all' = want === 'all' ? 'all' : new Set([...want].filter((n) => !before?.has(n)));
    if (fresh !== 'all' && fresh.size === 0) continue;
    asked.set(id, fresh === 'all' ? 'all' : new Set([...(before ?? []), ...fresh]));

    const links = graph.links(id);
    if (!links) {
      used.add(id);
      if (!ownFollowed.has(id)) info.importedIds.forEach((d) => queue.push([d, 'all']));
      ownFollowed.add(id);
      continue;
    }
    const exportsOf = (target: string | undefined) => (target ? graph.getModuleInfo(target)?.exports : undefined);
    const forwarded = new Set<string>();
    for (const { edge, target } of links) {
      if (Array.isArray(edge.forward)) edge.forward.forEach(([, as]) => forwarded.add(as));
      else if (edge.forward === 'star') exportsOf(target)?.forEach((n) => forwarded.add(n));
    }
    const needsOwn = fresh === 'all' || [...fresh].some((n) => !forwarded.has(n));

    const followOwn = needsOwn && !ownFollowed.has(id);
    // An import the build did not resolve to one module: all such are followed whole.
    let unplaced = followOwn;
    for (const { edge, target } of links) {
      let asks: ReadonlySet<string> | 'all' | null;
      if (edge.forward === null) asks = followOwn ? (edge.names === 'all' ? 'all' : new Set(edge.names)) : null;
      else if (edge.forward === 'star') {
        const has = exportsOf(target);
        asks = fresh === 'all' || !has ? fresh : new Set([...fresh].filter((n) => has.includes(n)));
      } else asks = new Set(edge.forward.filter(([, as]) => fresh === 'all' || fresh.has(as)).map(([from]) => from));
      if (asks === null || (asks !== 'all' && asks.size === 0)) continue;
      if (target) queue.push([target, asks]);
      else unplaced = true;
    }
    if (followOwn) {
      used.add(id);
      ownFollowed.add(id);
    }
    if (unplaced) {
      const placed = new Set(links.map((l) => l.target));
      for (const d of info.importedIds) if (!placed.has(d)) queue.push([d, 'all']);
    }
  }
  return used;
}

export interface StartupChunkOptions {
  /** The page's entry module. */
  entry: string;
  /** The sign-in screen, loaded on its own when there is no session. */
  signIn: string;
  /** The frame of a signed-in start; it goes in one file with the code it and the home pages share. */
  shell: string;
  /** Each role's home page; each keeps a small file of its own, so a start loads only its role's. */
  homePages: readonly string[];
}

export const START_CHUNK = 'start';
export const FIRST_SCREENS_CHUNK = 'first-screens';

type Placement = Map<string, string>;

/** Which startup file each module goes to, for one module graph. */
export function placeStartupModules(graph: ModuleGraph, root: string, options: StartupChunkOptions): Placement {
  const abs = (p: string) => path.join(root, p);
  const entry = abs(options.entry);
  const homePages = new Set(options.homePages.map(abs));
  const signIn = usedModules(graph, abs(options.signIn));
  const placement: Placement = new Map();
  for (const id of usedModules(graph, entry)) if (id !== entry) placement.set(id, START_CHUNK);
  for (const screen of [abs(options.shell), ...homePages]) {
    for (const id of usedModules(graph, screen)) {
      if (placement.has(id) || homePages.has(id) || id === entry) continue;
      // What sign-in needs too is loaded by every start, with or without a session.
      placement.set(id, signIn.has(id) ? START_CHUNK : FIRST_SCREENS_CHUNK);
    }
  }
  return placement;
}

/**
 * Gathers the code of a start into two files instead of dozens of small shared ones:
 * `start`, everything the entry runs and what the first screens share with the sign-in
 * screen, and `first-screens`, the shell with the rest of what it and the home pages import.
 * Left to itself the bundler gives every icon and small helper that two screens share a file
 * of its own, and a start fetched ~40 of them in a second round behind the shell's file. Now
 * the shell's file and the role's home page (which imports it) are fetched in one round. Every
 * later screen still gets its own files; the ones it shares with a first screen are already in.
 *
 * Each file holds just the modules listed for it, so the sign-in screen never loads the
 * first screens' file; the build fails if it would, or if the files import each other in a
 * ring, which could run a module before one it needs.
 */
export function startupChunks(options: StartupChunkOptions): Plugin {
  let root = process.cwd();
  let placement: Placement | null = null;
  const group = (name: string, priority: number) => ({
    name: (id: string) => (placement?.get(id) === name ? name : null),
    priority,
    // Just the listed modules: the bundler would otherwise add all a module imports, whole feature indexes included.
    includeDependenciesRecursively: false,
  });
  return {
    name: 'quv-startup-chunks',
    apply: 'build',
    config: (config) => {
      root = path.resolve(config.root ?? process.cwd());
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: { groups: [group(START_CHUNK, 2), group(FIRST_SCREENS_CHUNK, 1)] },
            },
          },
        },
      };
    },
    buildStart() {
      placement = null;
    },
    // Once every module is in, before the files are cut: each import is resolved by the build itself.
    async buildEnd(error) {
      if (error) return;
      const links = new Map<string, Link[]>();
      await Promise.all(
        [...this.getModuleIds()].map(async (id) => {
          const code = this.getModuleInfo(id)?.code;
          if (!code) return;
          const resolve = async (spec: string) => {
            const hit = await this.resolve(spec, id);
            return hit && !hit.external ? hit.id : undefined;
          };
          links.set(id, await Promise.all(edgesOf(code).map(async (edge) => ({ edge, target: await resolve(edge.spec) }))));
        }),
      );
      const graph: ModuleGraph = {
        getModuleInfo: (id) => this.getModuleInfo(id),
        links: (id) => links.get(id) ?? null,
      };
      placement = placeStartupModules(graph, root, options);
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { imports: string[]; name: string; facadeModuleId: string | null }>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      const ring = findImportRing(chunks);
      if (ring) this.error(`Startup files import each other in a ring: ${ring.join(' -> ')}`);
      const signIn = [...chunks].find(([, c]) => c.facadeModuleId?.replaceAll('\\', '/').endsWith('/' + options.signIn));
      if (!signIn) return;
      const first = [...addLoadedFiles(chunks, signIn[0])].find((f) => chunks.get(f)?.name === FIRST_SCREENS_CHUNK);
      if (first) this.error(`The sign-in screen would load the first screens' code (${first})`);
    },
  };
}

/** A cycle of static imports among the files, if there is one. */
export function findImportRing(chunks: ReadonlyMap<string, { imports: readonly string[] }>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 'done') return null;
    if (state.get(f) === 'open') return [...stack.slice(stack.indexOf(f)), f];
    state.set(f, 'open');
    stack.push(f);
    for (const d of chunks.get(f)?.imports ?? []) {
      const ring = visit(d);
      if (ring) return ring;
    }
    stack.pop();
    state.set(f, 'done');
    return null;
  };
  for (const f of chunks.keys()) {
    const ring = visit(f);
    if (ring) return ring;
  }
  return null;
}
