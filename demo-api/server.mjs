// The local academy API: a small data-driven stand-in for the academy's REST server.
// Every module in fixtures/ adds its seed data and its routes; see README.md.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseMultipart } from './lib.mjs';
import { createChaos, garble } from './chaos.mjs';

export { reply, parseMultipart } from './lib.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const ALLOW_HEADERS = 'Content-Type, Accept, Authorization, X-QUV-API-Client, X-API-Key';
const EXPOSE_HEADERS = ['x-quv-offline-kind', 'x-quv-file-ext', 'x-quv-scorm-entry', 'content-disposition', 'content-length'];

/**
 * Sorting the names fixes the order in which modules seed the data and add routes, so a module may
 * build on what an earlier one seeded. Test files in the folder are left out.
 */
async function loadFixtures() {
  const dir = path.join(here, 'fixtures');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  const modules = [];
  for (const file of files) modules.push({ file, ...(await import(pathToFileURL(path.join(dir, file)).href)) });
  return modules;
}

/** Turns "/api/v1/x/:id/y" into a matcher that yields { id }. */
function compile(pattern) {
  const names = [];
  // Special characters are escaped first, so a dot in a path matches just a dot. Each `:name` then
  // becomes a group that stops at a slash, and its name is kept in the order of the groups.
  const source = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\?:([a-zA-Z_]+)/g, (_m, name) => {
    names.push(name);
    return '([^/]+)';
  });
  const re = new RegExp('^' + source + '$');
  return (p) => {
    const m = re.exec(p);
    if (!m) return null;
    const params = {};
    // Decoding comes after matching, so an encoded slash stays inside its segment: for "/x/:id",
    // "/x/a%2Fb" yields { id: 'a/b' }.
    names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
    return params;
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.wasm': 'application/wasm', '.woff2': 'font/woff2', '.pdf': 'application/pdf' };

/** Serves a built app folder (single-page: unknown paths get index.html). */
export function startStaticServer(dir, port = 0, host = '127.0.0.1') {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(path.resolve(dir))) {
      res.writeHead(403).end();
      return;
    }
    // Folders and missing files fall back to index.html, which lets the app's own router handle a
    // deep link after a reload.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  // With port 0 the system picks a free port, so callers must use the `port` resolved here, not
  // the one they passed.
  return new Promise((resolve) => server.listen(port, host, () => resolve({ server, port: server.address().port, close: () => new Promise((r) => server.close(r)) })));
}

/** Refuses two routes with one method and path shape: the second would never answer. */
export function assertUniqueRoutes(routes) {
  const seen = new Map();
  for (const r of routes) {
    // Parameter names are dropped from the key: "/x/:id" and "/x/:course_id" both become "/x/:",
    // since they match the same requests.
    const key = `${r.method} ${r.path.replace(/:[a-zA-Z_]+/g, ':')}`;
    if (seen.has(key)) throw new Error(`${r.method} ${r.path} is defined twice (${seen.get(key)} and ${r.from}).`);
    seen.set(key, r.from);
  }
}

export async function createDemoApi() {
  const fixtures = await loadFixtures();
  const routes = [];
  // Each route gets its compiled matcher and its module's file name, which the duplicate error
  // reports.
  for (const f of fixtures) for (const r of f.routes ?? []) routes.push({ ...r, match: compile(r.path), from: f.file });
  assertUniqueRoutes(routes);

  // The state shared by the request handler, the control routes and the fixtures. Handlers receive
  // this object and may change it between requests.
  const api = {
    db: {},
    requests: [],
    faults: [],
    chaos: null,
    // Replaces `db` with a new object instead of emptying it, so code must read `api.db` at each
    // use; a reference kept from before a reset points at old data. Sessions start empty, so
    // tokens issued earlier stop working unless a fixture seeds them again.
    reset() {
      api.db = { sessions: new Map() };
      api.requests = [];
      api.faults = [];
      api.chaos = null;
      for (const f of fixtures) f.seed?.(api.db);
    },
  };
  // The first seeding happens here, so `db` is filled before any request arrives.
  api.reset();

  const controlRoutes = [
    { method: 'POST', path: '/__control/reset', handler: () => (api.reset(), { ok: true }) },
    { method: 'GET', path: '/__control/requests', handler: () => api.requests },
    { method: 'DELETE', path: '/__control/requests', handler: () => ((api.requests = []), { ok: true }) },
    {
      method: 'POST',
      path: '/__control/fault',
      // { method, path, status, body, delayMs, drop, times } — path may end in * to match a prefix.
      handler: ({ body }) => (api.faults.push({ times: 1, ...body }), { ok: true }),
    },
    { method: 'DELETE', path: '/__control/fault', handler: () => ((api.faults = []), { ok: true }) },
    {
      method: 'POST',
      path: '/__control/chaos',
      // { kinds, pattern, except, rate, seed, slowMs }: see chaos.mjs.
      handler: ({ body }) => {
        // `createChaos` throws on an unknown kind. The caller then gets a 400 with the reason, and
        // the settings already in force stay as they were.
        try {
          api.chaos = createChaos(body);
        } catch (e) {
          return { __status: 400, body: { detail: String(e.message) } };
        }
        return { ok: true, seed: api.chaos.seed };
      },
    },
    { method: 'DELETE', path: '/__control/chaos', handler: () => ((api.chaos = null), { ok: true }) },
  ];
  for (const f of fixtures) for (const r of f.controlRoutes ?? []) controlRoutes.push({ ...r, from: f.file });
  // Built-in controls carry no `from`, so they report as server.mjs; a fixture's own `from`
  // overrides that default. A fixture thus cannot redefine a built-in control unnoticed.
  assertUniqueRoutes(controlRoutes.map((r) => ({ from: 'server.mjs', ...r })));
  for (const r of controlRoutes) r.match = compile(r.path);

  function userFor(req) {
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const id = api.db.sessions.get(token);
    // A session whose user is no longer in `db.users` counts as signed out.
    return id === undefined ? null : api.db.users.find((u) => u.id === id) ?? null;
  }

  // Returns the first fault that fits, in the order they were added, and uses up one of its
  // `times`. With `times: 2` the first match leaves 1 and the second removes the fault, so the
  // third request is answered normally. A fault without a method fits every method.
  function findFault(method, p) {
    const i = api.faults.findIndex((f) => (!f.method || f.method === method) && (f.path.endsWith('*') ? p.startsWith(f.path.slice(0, -1)) : f.path === p));
    if (i < 0) return null;
    const fault = api.faults[i];
    if (--fault.times <= 0) api.faults.splice(i, 1);
    return fault;
  }

  async function handle(req, res) {
    const origin = req.headers.origin;
    const cors = {
      'Access-Control-Allow-Origin': origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': ALLOW_HEADERS,
      'Access-Control-Expose-Headers': EXPOSE_HEADERS.join(', '),
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    // Preflight requests end here, before logging and faults, so they neither show up in
    // `api.requests` nor use up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const url = new URL(req.url, 'http://demo');
    const raw = await readBody(req);
    const type = req.headers['content-type'] ?? '';
    let body = {};
    if (type.includes('application/json') && raw.length) {
      try {
        // A malformed JSON body is treated as an empty object, so handlers can read members
        // without a check for undefined.
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = {};
      }
    }
    const multipart = type.includes('multipart/form-data') ? parseMultipart(raw, type) : null;
    // Chooses the content type from the payload: bytes, text, or JSON for the rest; `undefined`
    // sends an empty body. The caller's headers are spread last and win over the CORS and type
    // headers.
    const send = (status, payload, headers = {}) => {
      const isBytes = Buffer.isBuffer(payload) || payload instanceof Uint8Array;
      const data = payload === undefined ? '' : isBytes || typeof payload === 'string' ? payload : JSON.stringify(payload);
      const contentType = headers['Content-Type'] ?? (isBytes ? 'application/octet-stream' : typeof payload === 'string' ? 'text/plain; charset=utf-8' : 'application/json');
      res.writeHead(status, { ...cors, 'Content-Type': contentType, ...headers }).end(data);
    };

    // Controls are answered before logging, faults and chaos, so a test can still reset the server
    // or switch chaos off while every other path fails.
    if (url.pathname.startsWith('/__control/')) {
      const route = controlRoutes.find((r) => r.method === req.method && r.match(url.pathname));
      if (!route) return send(404, { detail: 'No such control' });
      const out = await route.handler({ body, params: route.match(url.pathname), query: Object.fromEntries(url.searchParams), db: api.db, api });
      if (out && out.__status) return send(out.__status, out.body);
      return send(200, out ?? { ok: true });
    }

    const user = userFor(req);
    // Logged before faults, chaos and the sign-in check, so tests also see requests that went on
    // to fail. Files are logged by name, size and type, without their bytes.
    api.requests.push({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: multipart ? { fields: multipart.fields, files: multipart.files.map((f) => ({ name: f.name, filename: f.filename, size: f.size, contentType: f.contentType })) } : body,
      userId: user?.id ?? null,
      at: Date.now(),
    });

    const fault = findFault(req.method, url.pathname);
    // The delay comes first and combines with the rest: a fault with only `delayMs` waits and then
    // goes on to the real route.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // `drop` cuts the connection without an answer, as a lost network does.
    if (fault?.drop) return void req.socket.destroy();
    if (fault?.status) return send(fault.status, fault.body ?? '', fault.headers ?? {});

    // Picked after the faults, so a request answered by a fault draws no random number and the
    // seeded sequence does not shift. The kinds handled from here to `hang` reply before the route
    // runs, so its handler changes no data; the other kinds alter or delay the real reply.
    const chaos = api.chaos?.pick(url.pathname) ?? null;
    if (chaos === 'error_500') return send(500, { detail: 'The server had a problem (chaos).' });
    if (chaos === 'empty_body') return send(200, '', { 'Content-Type': 'application/json' });
    if (chaos === 'drop') return void req.socket.destroy();
    if (chaos === 'hang') {
      // No answer at all; the socket is let go long after any client time-out.
      setTimeout(() => req.socket.destroy(), 120_000).unref();
      return;
    }
    if (chaos === 'slow') await new Promise((r) => setTimeout(r, api.chaos?.slowMs ?? 2500));

    const route = routes.find((r) => r.method === req.method && r.match(url.pathname));
    if (!route) return send(404, { detail: `No demo endpoint for ${req.method} ${url.pathname}` });
    // Routes need a signed-in user unless they set `auth: false`.
    if (route.auth !== false && !user) return send(401, { detail: 'Not authenticated' });
    try {
      const out = await route.handler({ body, multipart, params: route.match(url.pathname), query: Object.fromEntries(url.searchParams), user, db: api.db, headers: req.headers, api });
      // Replies made with `reply()` leave here, before garbling, so chaos alters only plain
      // results.
      if (out && out.__status) return send(out.__status, out.body, out.headers);
      const isJson = !(Buffer.isBuffer(out) || out instanceof Uint8Array || typeof out === 'string');
      // For `slow`, `garble` returns the payload unchanged, as the delay was its whole effect.
      // Bytes and text are not garbled.
      if (chaos && isJson) return send(200, garble(chaos, out ?? {}));
      return send(200, out ?? {});
    } catch (e) {
      return send(500, { detail: String(e?.message ?? e) });
    }
  }

  const server = http.createServer((req, res) => {
    // Catches what fails outside the route's own `try`, such as an aborted body read or a path
    // that cannot be decoded.
    handle(req, res).catch((e) => {
      res.writeHead(500, { 'Content-Type': 'application/json' }).end(JSON.stringify({ detail: String(e) }));
    });
  });

  return {
    api,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve) =>
        server.listen(port, host, () => resolve({ port: server.address().port, close: () => new Promise((r) => server.close(r)) })),
      );
    },
  };
}

// True only when the file is run directly; importing it, as the tests do, starts no server.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  // The environment variable wins over the command-line argument, and 8787 is the last resort.
  const port = Number(process.env.DEMO_API_PORT ?? process.argv[2] ?? 8787);
  const demo = await createDemoApi();
  const { port: bound } = await demo.listen(port, process.env.DEMO_API_HOST ?? '127.0.0.1');
  console.log(`Local academy API on http://localhost:${bound}`);
}
