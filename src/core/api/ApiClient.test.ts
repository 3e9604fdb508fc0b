/*
 * Exercises the API client through a stubbed fetch, so the real URL, header, decoding and time-out
 * code runs without a network. Most tests first call respond(), which fixes the one reply and
 * starts a new log, then make a call and inspect either its result or the first logged request. A
 * token is stored before each test, and tests about its absence remove it or turn authentication
 * off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { AppConfig } from '../config';
import { stubFetch } from '../../test/fetchStub';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Replaced by respond(), so a test sees only requests made after its latest call.
 */
let sent: Sent[] = [];

function respond(status: number, body: string | Uint8Array, headers: Record<string, string> = {}) {
  sent = [];
  stubFetch(vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      // The Response constructor throws when status 204 comes with a body, even an empty string,
      // hence the null.
      return new Response(status === 204 ? null : (body as BodyInit), { status, headers });
    }),
  );
}

/**
 * Looks the name up in a plain object, so the spelling must match the client's exactly, capitals
 * included.
 */
function header(name: string): string | undefined {
  return (sent[0].init.headers as Record<string, string>)[name];
}

beforeEach(async () => {
  await preferences().set('userToken', 'tok-123');
});

describe('ApiClient replies', () => {
  // An empty body decodes to {} before JSON parsing is tried; text that fails to parse is wrapped
  // under "detail".
  it.each<[string, number, string, unknown]>([
    ['204 with an empty body gives an empty map', 204, '', {}],
    ['200 plain text becomes a detail map', 200, 'OK done', { detail: 'OK done' }],
    ['200 JSON list is returned as is', 200, '[1,2]', [1, 2]],
  ])('%s', async (_name, status, body, expected) => {
    respond(status, body);
    await expect(ApiClient.get('/api/v1/x')).resolves.toEqual(expected);
  });

  // The message is the first of detail, message and error that is neither null nor undefined. For
  // the 422 row, detail is null and message is missing, so "Nope" is used. HTML gets through
  // because unparsable text becomes the detail, while a list has no such keys and falls back to
  // the status text.
  it.each<[string, number, string, string]>([
    ['400 with only a message', 400, '{"message":"Bad input"}', 'Bad input'],
    ['422 with null detail and an error', 422, '{"detail":null,"error":"Nope"}', 'Nope'],
    ['500 with an HTML body', 500, '<html><b>boom</b></html>', '<html><b>boom</b></html>'],
    ['403 with an empty body', 403, '', 'Request failed (403)'],
    ['409 with a JSON list', 409, '[1]', 'Request failed (409)'],
    ['detail wins over message', 400, '{"detail":"D","message":"M"}', 'D'],
  ])('%s throws its message', async (_name, status, body, message) => {
    respond(status, body);
    // Turns the rejection into a value; if the call succeeded, its reply would land here and fail
    // the instance check.
    const error = await ApiClient.post('/api/v1/x', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(message);
  });

  // Downloads read their errors separately: only detail and message count, and the fallback text
  // differs. Byte 0xff is never valid UTF-8, so the strict decoder throws and the fallback stays.
  it.each<[string, number, string | Uint8Array, string]>([
    ['a JSON message', 404, '{"message":"Gone"}', 'Gone'],
    ['an error key is not read', 404, '{"error":"E"}', 'Download failed (404)'],
    ['a binary body', 500, new Uint8Array([0xff, 0xfe, 0x00]), 'Download failed (500)'],
  ])('a failed download with %s', async (_name, status, body, message) => {
    respond(status, body);
    await expect(ApiClient.getBytes('/api/v1/doc')).rejects.toThrow(message);
  });
});

describe('ApiClient headers', () => {
  it('sends JSON, the client header and the token to the API host', async () => {
    respond(200, '{}');
    await ApiClient.get('/api/v1/mobile/profile');
    expect(sent[0].url).toBe(AppConfig.apiBase + '/api/v1/mobile/profile');
    expect(header('Content-Type')).toBe('application/json');
    expect(header('Accept')).toBe('application/json');
    expect(header('X-QUV-API-Client')).toBe(AppConfig.clientToken);
    expect(header('Authorization')).toBe('Bearer tok-123');
    expect(header('X-API-Key')).toBeUndefined();
  });

  it('sends no token without auth, and the AI key only when asked', async () => {
    respond(200, '{}');
    await ApiClient.post('/api/ai-chat/ask', { q: 1 }, { auth: false, aiKey: true });
    expect(header('Authorization')).toBeUndefined();
    expect(header('X-API-Key')).toBe(AppConfig.aiKey);
    expect(sent[0].init.body).toBe('{"q":1}');
  });

  // An address starting with "http" is used unchanged, and its origin then decides whether
  // credentials are attached.
  it('keeps the token and the client header away from other hosts', async () => {
    respond(200, '{}');
    await ApiClient.get('https://media.example.net/file.jpg');
    expect(sent[0].url).toBe('https://media.example.net/file.jpg');
    expect(header('Authorization')).toBeUndefined();
    expect(header('X-QUV-API-Client')).toBeUndefined();
  });

  it('sends no Authorization when no token is stored', async () => {
    await preferences().remove('userToken');
    respond(200, '{}');
    await ApiClient.delete('/api/v1/x/1');
    expect(header('Authorization')).toBeUndefined();
  });

  // Content-Type must stay unset, because fetch writes it itself together with the multipart
  // boundary; a fixed value would leave the server unable to split the parts.
  it('uploads one file part with only the token and Accept', async () => {
    respond(200, '{"ok":true}');
    await ApiClient.uploadMultipart('/api/v1/upload', { note: 'hi' }, new Blob(['abc']), 'a.jpg');
    const headers = sent[0].init.headers as Record<string, string>;
    expect(Object.keys(headers).sort()).toEqual(['Accept', 'Authorization']);
    const form = sent[0].init.body as FormData;
    expect(form.get('note')).toBe('hi');
    expect((form.get('file') as File).name).toBe('a.jpg');
  });

  it('asks for documents with the download Accept header', async () => {
    respond(200, new Uint8Array([1, 2, 3]));
    await expect(ApiClient.getBytes('/api/v1/doc')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(header('Accept')).toBe('application/pdf, application/octet-stream, */*');
  });
});

describe('ApiClient transport failures', () => {
  it('reports a time-out as its own error, not an ApiException', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal aborts, as a real one does.
    stubFetch(
      vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    );
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // happens.
    const pending = ApiClient.get('/api/v1/slow').catch((e: unknown) => e);
    // The async variant also runs pending promises, which is needed because the client reads the
    // token before it starts its 25-second timer.
    await vi.advanceTimersByTimeAsync(25_000);
    const error = await pending;
    vi.useRealTimers();
    expect(error).not.toBeInstanceOf(ApiException);
    // The seconds in the text come from the time-out itself: 25,000 ms / 1000 = 25.
    expect(String(error)).toContain('25 seconds');
  });
});
