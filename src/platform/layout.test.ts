/*
 * Guards the import structure of the platform folder by reading its sources as text, without
 * running them. The files are listed once, runtimeImports turns each into the modules it loads,
 * and the tests follow those links to look for misplaced implementations, circles and native code
 * reachable from the browser's entry point.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.dirname(fileURLToPath(import.meta.url));

/**
 * Paths are relative to this folder and use "/" on every system, so they compare equal to the
 * resolved imports below.
 */
const sources = (fs.readdirSync(root, { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => f.split(path.sep).join('/'));

/** What a file loads when it is evaluated: static imports and re-exports, not types nor import(). */
function runtimeImports(file: string): string[] {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const found: string[] = [];
  // Only a "type" right after the keyword excludes a line: an import of { segments, type EntryKind
  // } still loads its module and counts. import() has no space before its bracket and does not
  // match.
  for (const m of text.matchAll(/^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) {
    const spec = m[1];
    if (!spec.startsWith('.')) {
      found.push(spec);
      continue;
    }
    // "../capability" in "haptics/Haptics.ts" becomes "capability", which is then tried with each
    // ending. A target that is not among the sources keeps its bare path, and the tests do not
    // follow it.
    const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
    found.push(['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find((f) => sources.includes(f)) ?? base);
  }
  return found;
}

const isImplementation = (f: string) => /\.(capacitor|web|fake)\.ts$/.test(f);
/**
 * An interface sits one folder deep and starts with a capital: "fileStore/FileStore.ts" matches,
 * "fileStore/fileStore.web.ts" does not.
 */
const isInterface = (f: string) => /^[^/]+\/[A-Z][^/]*\.ts$/.test(f);

describe('platform layout', () => {
  it('finds the capability interfaces', () => {
    expect(sources.filter(isInterface).length).toBeGreaterThanOrEqual(16);
  });

  it('keeps implementations out of every interface file', () => {
    const offending = sources.filter(isInterface).flatMap((f) => runtimeImports(f).filter((d) => isImplementation(d) || d.startsWith('@capacitor/')).map((d) => `${f} -> ${d}`));
    expect(offending).toEqual([]);
  });

  it('has no import circles', () => {
    const circles: string[] = [];
    // A file is open while its own imports are being followed. Meeting an open file again closes a
    // circle; a done one needs no second visit.
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string, trail: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        // The trail is cut to the circle itself: a, b, c and then b again is reported as "b -> c
        // -> b".
        circles.push([...trail.slice(trail.indexOf(file)), file].join(' -> '));
        return;
      }
      state.set(file, 'open');
      for (const dep of runtimeImports(file)) if (sources.includes(dep)) visit(dep, [...trail, file]);
      state.set(file, 'done');
    };
    sources.forEach((f) => visit(f, []));
    expect(circles).toEqual([]);
  });

  it('keeps Capacitor and the fakes out of what a browser loads at start-up', () => {
    const reached = new Set<string>();
    const walk = (file: string) => {
      if (reached.has(file)) return;
      reached.add(file);
      for (const dep of runtimeImports(file)) if (sources.includes(dep)) walk(dep);
      else reached.add(dep);
    };
    walk('index.ts');
    expect([...reached].filter((f) => /\.(capacitor|fake)\.ts$/.test(f) || f.startsWith('@capacitor/') || f === 'native.ts' || f === 'fakes.ts')).toEqual([]);
    // The walk itself must see the web side, or it proves nothing.
    expect(reached).toContain('web.ts');
  });
});
