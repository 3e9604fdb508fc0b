import { AppConfig, apiOrigin } from '../config';
import { preferences, SESSION_TOKEN_KEY } from '../../platform';
import { NetworkError, RequestTimeoutError } from './ApiException';

/** A path starting with "http" is used as is; any other is appended to the API base. */
export function resolveUrl(path: string): string {
  if (path.startsWith('http')) return path;
  return AppConfig.apiBase + path;
}

/** The bearer token only ever goes to the academy's own API origin. */
export function isApiUrl(url: string): boolean {
  try {
    return new URL(url).origin === apiOrigin();
  } catch {
    return false;
  }
}

export async function getStoredToken(): Promise<string> {
  return (await preferences().get(SESSION_TOKEN_KEY)) ?? '';
}

export interface RawResponse {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

/**
 * The one place the app touches the network. Aborts after `timeoutMs`
 * (measured to the end of the body unless `timeoutToHeaders`).
 */
export async function sendRequest(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  timeoutToHeaders = false,
): Promise<RawResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (timeoutToHeaders) clearTimeout(timer);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(Math.round(timeoutMs / 1000));
    if (error instanceof TypeError) throw new NetworkError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A plain download for the few requests that build their own headers (offline
 * materials, chat media): only the bearer token, and only to the API origin.
 */
export async function download(path: string, timeoutMs: number, extraHeaders: Record<string, string> = {}): Promise<RawResponse> {
  const url = resolveUrl(path);
  const headers: Record<string, string> = { ...extraHeaders };
  const token = await getStoredToken();
  if (token && isApiUrl(url)) headers.Authorization = 'Bearer ' + token;
  return sendRequest(url, { method: 'GET', headers }, timeoutMs);
}

export { AppConfig };
