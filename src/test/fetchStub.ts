import { vi } from 'vitest';

// The one way tests put a stand-in in place of the global fetch; the global clean-up
// (restoreMocks and unstubGlobals) restores it after each test.

/** Puts `handler` in place of the global fetch for this test. */
export function stubFetch(handler: (url: string, init: RequestInit) => Response | Promise<Response>): void {
  vi.stubGlobal('fetch', handler);
}

/** A fetch stand-in that answers by path and records what was sent. */
export function stubApi(routes: Record<string, (body: unknown) => [number, unknown] | Promise<[number, unknown]>>) {
  const sent: Array<{ method: string; path: string; body: unknown; headers: Record<string, string> }> = [];
  const fetchStub = async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname + new URL(url).search;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    sent.push({ method: init.method ?? 'GET', path, body, headers: (init.headers ?? {}) as Record<string, string> });
    const key = `${init.method ?? 'GET'} ${path}`;
    const handler = routes[key] ?? routes[path];
    if (!handler) return new Response(JSON.stringify({ detail: 'no stub for ' + key }), { status: 404 });
    const [status, payload] = await handler(body);
    return new Response(payload === undefined ? null : JSON.stringify(payload), { status });
  };
  return { sent, fetchStub };
}

/** Puts a `stubApi` in place of the global fetch for this test. */
export function serveApi(routes: Parameters<typeof stubApi>[0]) {
  const api = stubApi(routes);
  stubFetch(api.fetchStub);
  return api;
}
