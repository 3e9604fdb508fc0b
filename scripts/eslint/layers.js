// The app's layers, checked on every relative import:
// - core, ui and platform never import app or features; ui never imports core/api;
// - features never import app (the app wires the features, so an import back would be a circle);
// - code outside a feature reaches it only through the feature's index.
// A feature is the nearest folder under src/features that has an index.ts(x).
import fs from 'node:fs';
import path from 'node:path';

const indexCache = new Map();
function hasIndex(dir) {
  if (!indexCache.has(dir)) indexCache.set(dir, ['index.ts', 'index.tsx'].some((f) => fs.existsSync(path.join(dir, f))));
  return indexCache.get(dir);
}

function srcParts(abs, srcRoot) {
  const rel = path.relative(srcRoot, abs);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep);
}

/** The feature folder (absolute) that holds `abs`, or null outside src/features. */
function featureOf(abs, srcRoot) {
  const parts = srcParts(abs, srcRoot);
  if (!parts || parts[0] !== 'features') return null;
  // A file's own folder counts; a target that is a folder counts itself.
  let dir = fs.existsSync(abs) && fs.statSync(abs).isDirectory() ? abs : path.dirname(abs);
  const top = path.join(srcRoot, 'features');
  while (dir.startsWith(top + path.sep)) {
    if (hasIndex(dir)) return dir;
    dir = path.dirname(dir);
  }
  return null;
}

const LOWER = new Set(['core', 'ui', 'platform']);

export const layersRule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{why}}' } },
  create(context) {
    const file = context.filename;
    const srcRoot = path.resolve(context.cwd, 'src');
    const from = srcParts(file, srcRoot);
    if (!from) return {};
    const isTest = /\.test\.tsx?$/.test(file) || from[0] === 'test';
    const fromFeature = featureOf(file, srcRoot);

    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      const to = srcParts(target, srcRoot);
      if (!to) return;
      const report = (why) => context.report({ node, messageId: 'layer', data: { why } });
      if (LOWER.has(from[0]) && (to[0] === 'app' || to[0] === 'features')) {
        return report(`src/${from[0]} must not import src/${to[0]}: pass what it needs in from above.`);
      }
      if (from[0] === 'ui' && to[0] === 'core' && to[1] === 'api') return report('src/ui must not import the API client.');
      if (from[0] === 'features' && to[0] === 'app' && !isTest) return report('src/features must not import src/app: take what it needs as a prop or from core.');
      if (to[0] !== 'features' || isTest) return;
      const toFeature = featureOf(target, srcRoot);
      if (!toFeature || toFeature === fromFeature) return;
      // Inside a feature, its own sub-features are its business.
      if (fromFeature && toFeature.startsWith(fromFeature + path.sep) && path.dirname(toFeature) === fromFeature) return;
      const entry = target === toFeature || target === path.join(toFeature, 'index');
      if (!entry) report(`Import ${path.relative(srcRoot, toFeature)} through its index, not its files.`);
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const quvPlugin = { rules: { layers: layersRule } };
