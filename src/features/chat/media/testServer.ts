
/*
 * Replaces fetch and the object URL functions with in-memory versions, and returns the records
 * they fill so that tests can assert on traffic. Requests are logged before they are answered, so
 * failed ones count too.
 */
import { stubFetch } from '../../../test/fetchStub';

/** A stand-in academy API for media: binary downloads by path, JSON answers for posts, every request recorded. */
export function mediaServer(files: Record<string, Uint8Array | number> = {}, posts: Record<string, [number, unknown]> = {}) {
  const requests: Array<{ method: string; path: string; body: unknown }> = [];
  stubFetch(async (url: string, init: RequestInit = {}) => {
    // The host and query are dropped, so files and posts are keyed by path alone.
    const path = new URL(url).pathname;
    const method = init.method ?? 'GET';
    // JSON text is parsed for easy comparison; other bodies, such as form data, are kept as they
    // are.
    requests.push({ method, path, body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body });
    if (method === 'POST') {
      const [status, body] = posts[path] ?? [200, {}];
      return new Response(JSON.stringify(body), { status });
    }
    const found = files[path];
    // An unlisted path acts like media the server has cleared; a number in files is sent as a bare
    // status.
    if (found === undefined) return new Response(JSON.stringify({ detail: 'Media is no longer available on server.' }), { status: 410 });
    if (typeof found === 'number') return new Response(null, { status: found });
    return new Response(found as BlobPart, { status: 200 });
  });
  let urls = 0;
  const created: string[] = [];
  const revoked: string[] = [];
  // Addresses are numbered in order, blob:test/1 first, so created and revoked can be matched up.
  URL.createObjectURL = () => {
    const u = `blob:test/${++urls}`;
    created.push(u);
    return u;
  };
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
  return {
    requests,
    acks: () => requests.filter((r) => r.path.endsWith('/delivered')).map((r) => r.path),
    downloads: () => requests.filter((r) => r.method === 'GET').map((r) => r.path),
    created,
    revoked,
  };
}

export const download = (id: number) => `/api/v1/mobile/chat/media/${id}/download`;
export const delivered = (id: number) => `/api/v1/mobile/chat/media/${id}/delivered`;
