/*
 * Replaces the app's fetch with a stub that notes the requests and lets each test decide the
 * replies, and signs a user in by writing the session straight into the preferences.
 */
import { vi } from 'vitest';
import { preferences, SESSION_TOKEN_KEY } from '../../platform';
import { stubFetch } from '../../test/fetchStub';

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Responder = (req: SentRequest) => Response | Promise<Response>;

/** Routes the app's requests to `responder`; returns what was sent. */
export function stubServer(responder: Responder): SentRequest[] {
  const sent: SentRequest[] = [];
  stubFetch(vi.fn(async (url: string, init: RequestInit = {}) => {
      const req: SentRequest = {
        method: init.method ?? 'GET',
        path: new URL(url).pathname,
        headers: { ...((init.headers as Record<string, string>) ?? {}) },
        body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      };
      // Noted before the responder runs, so a request that fails, as with `offline`, is still in
      // the returned list.
      sent.push(req);
      return responder(req);
    }),
  );
  return sent;
}

export const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** No connection at all. */
export const offline: Responder = () => {
  throw new TypeError('Failed to fetch');
};

/**
 * The default token contains the id, so 1002 gets "tok-1002" and a test can tell from a request's
 * token whose session sent it.
 */
export async function signInAs(id: number, token = 'tok-' + id): Promise<void> {
  await preferences().set(SESSION_TOKEN_KEY, token);
  await preferences().set('userData', JSON.stringify({ id, name: 'User ' + id, role: 'student' }));
}
