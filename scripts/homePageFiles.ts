import fs from 'node:fs';
import path from 'node:path';

// The build needs the home pages' source files (their start-up chunk and compile hints), and
// src/app/shell/homePages.ts is where the list lives: its HOME_PAGES table names each page's
// lazy screen, and that screen is declared in its feature's homeCode.ts as
//   export const StudentDashboardScreen = lazyScreen(() => import('./dashboard/StudentDashboardScreen'));
// So: the names in the table, then for each the file its declaration imports.

const TABLE = 'src/app/shell/homePages.ts';

function homeCodeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return homeCodeFiles(full);
    return entry.name === 'homeCode.ts' ? [full] : [];
  });
}

function resolveSource(from: string, spec: string): string {
  const base = path.resolve(path.dirname(from), spec);
  const found = ['.tsx', '.ts'].map((ext) => base + ext).find((file) => fs.existsSync(file));
  if (!found) throw new Error(`${path.relative(process.cwd(), from)}: ${spec} is no source file`);
  return found;
}

/** The home pages' source files, relative to `root`, in the table's order. */
export function homePageFiles(root = process.cwd()): string[] {
  const table = fs.readFileSync(path.join(root, TABLE), 'utf8');
  const body = table.slice(table.indexOf('HOME_PAGES'));
  const names = [...body.matchAll(/screen:\s*(\w+)/g)].map((m) => m[1]);
  if (names.length === 0) throw new Error(`${TABLE}: no screens found in HOME_PAGES`);
  const declared = new Map<string, string>();
  for (const file of homeCodeFiles(path.join(root, 'src/features'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/export const (\w+) = lazyScreen\(\(\) => import\('([^']+)'\)\)/g)) declared.set(m[1], resolveSource(file, m[2]));
  }
  return names.map((name) => {
    const file = declared.get(name);
    if (!file) throw new Error(`${TABLE}: ${name} is not a lazy screen declared in a homeCode.ts`);
    return path.relative(root, file).split(path.sep).join('/');
  });
}
