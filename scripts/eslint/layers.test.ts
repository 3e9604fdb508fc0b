/*
 * Runs the layers rule over a table of one-line modules, each at a made-up path under src, and
 * expects one report or none. The files being linted need not exist, but the rule looks on disk
 * for index files to tell where a feature begins. The cases therefore depend on the real feature
 * folders, such as chat, lms and frontoffice/printing, keeping their indexes.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { layersRule } from './layers.js';

// Each case runs its RuleTester check inside the table's own test, where a failure throws.
RuleTester.describe = (_name: string, run: () => void) => run();
// RuleTester registers its checks through describe and it; calling the function at once keeps them
// inside the running Vitest test, where a nested registration would not work.
RuleTester.it = (_name: string, run: () => void) => run();

/**
 * The rule resolves src against ESLint's working directory, so the made-up paths must be absolute
 * and start from the same place.
 */
const src = (file: string) => path.resolve('src', file);
/**
 * The default parser reads JavaScript only, so the snippets in the table must stay free of type
 * syntax, even under .ts names.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// Each kind of breach, and the import that is allowed in its place.
const cases: { name: string; file: string; code: string; ok: boolean }[] = [
  { name: 'core importing a feature', file: 'core/auth/Example.ts', code: "import { x } from '../../features/chat';", ok: false },
  { name: 'core importing the app', file: 'core/Example.ts', code: "import { x } from '../app/wiring';", ok: false },
  { name: 'ui importing the app', file: 'ui/Example.tsx', code: "import { x } from '../app/shell/roles';", ok: false },
  { name: 'platform importing a feature', file: 'platform/Example.ts', code: "import { x } from '../features/lms';", ok: false },
  { name: 'ui importing the API client', file: 'ui/Example.tsx', code: "import { ApiClient } from '../core/api';", ok: false },
  { name: 'ui importing core outside the API client', file: 'ui/Example.tsx', code: "import { readStr } from '../core/json';", ok: true },
  { name: 'a feature importing the app', file: 'features/chat/Example.ts', code: "import { x } from '../../app/sessionRoutes';", ok: false },
  { name: 'a feature test importing the app', file: 'features/chat/Example.test.tsx', code: "import { x } from '../../app/QuvPortalApp';", ok: true },
  { name: "a feature importing another's file", file: 'features/chat/Example.ts', code: "import { x } from '../lms/lmsRoutes';", ok: false },
  { name: "a feature loading another's file lazily", file: 'features/chat/Example.ts', code: "const m = () => import('../lms/lmsRoutes');", ok: false },
  { name: "a feature re-exporting another's file", file: 'features/chat/Example.ts', code: "export { x } from '../lms/lmsRoutes';", ok: false },
  { name: "a feature importing another's index", file: 'features/chat/Example.ts', code: "import { x } from '../lms';", ok: true },
  { name: "the app importing a feature's file", file: 'app/Example.ts', code: "import { x } from '../features/lms/lmsRoutes';", ok: false },
  { name: "the app importing a feature's index", file: 'app/Example.ts', code: "import { x } from '../features/lms';", ok: true },
  { name: "a sub-feature's file from a sibling sub-feature", file: 'features/frontoffice/desk/Example.ts', code: "import { x } from '../printing/PdaPrinterService';", ok: false },
  { name: "a sibling sub-feature's index", file: 'features/frontoffice/desk/Example.ts', code: "import { x } from '../printing';", ok: true },
  { name: 'a feature importing its own sub-feature', file: 'features/common/Example.ts', code: "import { x } from './notifications';", ok: true },
  { name: "a feature's own files", file: 'features/chat/hub/Example.ts', code: "import { x } from './hubRules';", ok: true },
  { name: 'a test reaching into a feature', file: 'app/Example.test.ts', code: "import { x } from '../features/lms/lmsRoutes';", ok: true },
];

describe('the layers rule', () => {
  // For example, '../lms/lmsRoutes' from features/chat resolves to a file inside the lms feature
  // that is not its index, so it is reported; '../lms' resolves to the feature folder itself and
  // passes.
  it.each(cases)('$name (allowed: $ok)', ({ file, code, ok }) => {
    const test = { code, filename: src(file) };
    // errors: 1 demands exactly one report, so a breach caught by two checks would fail too. The
    // unused list stays empty because run() expects both.
    tester.run('layers', layersRule, ok ? { valid: [test], invalid: [] } : { valid: [], invalid: [{ ...test, errors: 1 }] });
  });
});
