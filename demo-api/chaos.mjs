// Chaos mode: the local API answers like a broken or hostile server, at random
// with a seed so a failing run can be replayed. Switched on through
// POST /__control/chaos { kinds?, pattern?, rate?, seed?, slowMs? } and off with DELETE.

/** Every way a reply can go wrong. */
export const CHAOS_KINDS = [
  'error_500', // 500 with an error body
  'wrong_shape', // a list where an object came, an object where a list came
  'bare_number', // 200 with 42
  'null_body', // 200 with null
  'strings_for_numbers', // every number becomes a text that is no number
  'objects_for_text', // every text becomes an object
  'missing_members', // every other member left out, at every depth
  'empty_body', // 200 with nothing at all
  'slow', // the real reply, late
  'hang', // no reply ever: the client's own time-out must fire
  'drop', // the connection is cut
];

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function matches(pattern, path) {
  if (!pattern || pattern === '*') return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The chaos settings in force, or null. */
export function createChaos({ kinds = CHAOS_KINDS, pattern = '/api/*', rate = 1, seed = 1, slowMs = 2500, except = [] } = {}) {
  const unknown = kinds.filter((k) => !CHAOS_KINDS.includes(k));
  if (unknown.length) throw new Error(`Unknown chaos kinds: ${unknown.join(', ')}`);
  const random = seededRandom(seed);
  return {
    seed,
    slowMs,
    /** The kind for this request, or null to answer normally. */
    pick(path) {
      if (!matches(pattern, path) || except.some((p) => matches(p, path))) return null;
      if (random() >= rate) return null;
      return kinds[Math.floor(random() * kinds.length)];
    },
  };
}

function mapDeep(value, leaf) {
  if (Array.isArray(value)) return value.map((v) => mapDeep(v, leaf));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf)]));
  return leaf(value);
}

function dropEveryOther(value) {
  if (Array.isArray(value)) return value.map(dropEveryOther);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).filter((_e, i) => i % 2 === 1).map(([k, v]) => [k, dropEveryOther(v)]));
  return value;
}

/** The real JSON reply turned into what `kind` sends instead. */
export function garble(kind, payload) {
  switch (kind) {
    case 'wrong_shape':
      return Array.isArray(payload) ? { items: 'none' } : [payload];
    case 'bare_number':
      return 42;
    case 'null_body':
      return null;
    case 'strings_for_numbers':
      return mapDeep(payload, (v) => (typeof v === 'number' ? `${v} pts` : v));
    case 'objects_for_text':
      return mapDeep(payload, (v) => (typeof v === 'string' ? { x: 1 } : v));
    case 'missing_members':
      return dropEveryOther(payload);
    default:
      return payload;
  }
}
