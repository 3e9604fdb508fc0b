import { AppConfig } from '../config';
import { isMap, type JsonMap } from '../json';
import { ApiException } from './ApiException';
import { getStoredToken, isApiUrl, resolveUrl, sendRequest, type RawResponse } from './http';

export type Json = unknown;
export type { JsonMap };

const SECONDS = 1000;

function decodeBody(bytes: Uint8Array): Json {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (text === '') return {};
  try {
    return JSON.parse(text) as Json;
  } catch {
    return { detail: text };
  }
}

function errorMessage(decoded: Json, status: number): string {
  if (isMap(decoded)) {
    for (const key of ['detail', 'message', 'error']) {
      const value = decoded[key];
      if (value !== undefined && value !== null) return typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return `Request failed (${status})`;
}

/** The app's single gateway to the academy's REST API. */
export class ApiClient {
  /** The header map of get/post/put/delete. */
  static async _headers(auth: boolean, url: string, { aiKey = false } = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    const apiHost = isApiUrl(url);
    if (apiHost) headers['X-QUV-API-Client'] = AppConfig.clientToken;
    if (auth && apiHost) {
      const token = await getStoredToken();
      if (token !== '') headers.Authorization = 'Bearer ' + token;
    }
    if (aiKey && apiHost) headers['X-API-Key'] = AppConfig.aiKey;
    return headers;
  }

  /** Decodes a reply; any status outside 2xx becomes an ApiException. */
  static _parse(response: RawResponse): Json {
    const decoded = decodeBody(response.bytes);
    if (response.status >= 200 && response.status <= 299) return decoded;
    throw new ApiException(errorMessage(decoded, response.status), response.status);
  }

  private static async json(method: string, path: string, body: JsonMap | undefined, auth: boolean, timeoutS: number, aiKey = false): Promise<Json> {
    const url = resolveUrl(path);
    const headers = await ApiClient._headers(auth, url, { aiKey });
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    return ApiClient._parse(await sendRequest(url, init, timeoutS * SECONDS));
  }

  /** GET a path; 25 s time-out. */
  static get(path: string, { auth = true } = {}): Promise<Json> {
    return ApiClient.json('GET', path, undefined, auth, 25);
  }

  /** POST a JSON map; 30 s time-out. `aiKey` adds the advisor's key. */
  static post(path: string, body: JsonMap = {}, { auth = true, aiKey = false } = {}): Promise<Json> {
    return ApiClient.json('POST', path, body, auth, 30, aiKey);
  }

  /** PUT a JSON map, always authenticated; 30 s time-out. */
  static put(path: string, body: JsonMap = {}): Promise<Json> {
    return ApiClient.json('PUT', path, body, true, 30);
  }

  /** DELETE, always authenticated; 25 s time-out. */
  static delete(path: string): Promise<Json> {
    return ApiClient.json('DELETE', path, undefined, true, 25);
  }

  /** GET raw bytes (documents); 45 s time-out. */
  static async getBytes(path: string): Promise<Uint8Array> {
    const url = resolveUrl(path);
    const headers = await ApiClient._headers(true, url);
    headers.Accept = 'application/pdf, application/octet-stream, */*';
    const response = await sendRequest(url, { method: 'GET', headers }, 45 * SECONDS);
    if (response.status >= 200 && response.status <= 299) return response.bytes;
    let message = `Download failed (${response.status})`;
    try {
      const decoded = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(response.bytes)) as Json;
      if (isMap(decoded)) {
        const found = decoded.detail ?? decoded.message;
        if (found !== undefined && found !== null) message = String(found);
      }
    } catch {
      // A binary or non-JSON body keeps the fallback text.
    }
    throw new ApiException(message, response.status);
  }

  /**
   * POST one file (part "file", application/octet-stream) with text fields.
   * The browser build takes the file's bytes as a Blob rather than a path.
   */
  static async uploadMultipart(path: string, fields: Record<string, string>, file: Blob, fileName: string): Promise<Json> {
    const url = resolveUrl(path);
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = await getStoredToken();
    if (token !== '' && isApiUrl(url)) headers.Authorization = 'Bearer ' + token;
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), fileName);
    return ApiClient._parse(await sendRequest(url, { method: 'POST', headers, body: form }, 120 * SECONDS, true));
  }

  /** The stored bearer token, or "". */
  static getAuthToken(): Promise<string> {
    return getStoredToken();
  }
}
