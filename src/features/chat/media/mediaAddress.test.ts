/*
 * Pins down two rules with tables of examples: how an attachment's url becomes an address to
 * fetch, and which addresses may receive the bearer token. The last test joins them through
 * tokenFor, which applies the token rule to the configured API.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config';
import { mediaAddress, mediaTokenAllowed, tokenFor } from './mediaAddress';

/**
 * Taken from the configuration, so the expected addresses follow whichever API the tests run
 * against.
 */
const API = AppConfig.apiBase;

describe('mediaAddress', () => {
  it.each<[string, string, string]>([
    ['a path gets the API host', '/api/v1/mobile/chat/media/5/download', `${API}/api/v1/mobile/chat/media/5/download`],
    ['a path without its slash gets one', 'media/5', `${API}/media/5`],
    ['a full https address is unchanged', 'https://cdn.orvalis.example/a b.jpg', 'https://cdn.orvalis.example/a b.jpg'],
    ['a full http address is unchanged', 'http://localhost:8787/x.png', 'http://localhost:8787/x.png'],
    ['empty stays empty', '', ''],
    ['blank stays empty', '   ', ''],
    ['javascript: is never used', 'javascript:alert(1)', ''],
    ['data: is never used', 'data:image/png;base64,AAAA', ''],
    ['file: is never used', 'file:///etc/passwd', ''],
    ['ftp: is never used', 'ftp://files.example/x.zip', ''],
    ['a broken http address is not used', 'http://', ''],
  ])('%s', (_name, url, address) => expect(mediaAddress(url)).toBe(address));
});

describe('mediaTokenAllowed', () => {
  // The API origin is passed in, so these rows do not depend on the configuration. Scheme, host
  // and port must all match: port 8443 differs from the default 443. In the user info row the real
  // host is the part after the @ sign.
  it.each<[string, string, string, boolean]>([
    ['the production API over https', 'https://api.orvalis.example/api/v1/mobile/chat/media/5/download', 'https://api.orvalis.example', true],
    ['the production API host over http', 'http://api.orvalis.example/m/5', 'http://api.orvalis.example', false],
    ['the local API over http', 'http://localhost:8787/m/5', 'http://localhost:8787', true],
    ['the local API by address', 'http://127.0.0.1:8787/m/5', 'http://127.0.0.1:8787', true],
    ['another host', 'https://cdn.orvalis.example/m/5', 'https://api.orvalis.example', false],
    ['a look-alike host', 'https://api.orvalis.example.evil.net/m/5', 'https://api.orvalis.example', false],
    ['another port', 'https://api.orvalis.example:8443/m/5', 'https://api.orvalis.example', false],
    ['http to an https API', 'http://api.orvalis.example/m/5', 'https://api.orvalis.example', false],
    ['user info in the address', 'https://api.orvalis.example@evil.net/m/5', 'https://api.orvalis.example', false],
    ['not an address', '/m/5', 'https://api.orvalis.example', false],
  ])('%s', (_name, address, api, allowed) => expect(mediaTokenAllowed(address, api)).toBe(allowed));

  // Here the default origin applies, so the first check holds only while the configured API uses
  // https or runs on this machine.
  it('hands the token only where it may go', () => {
    expect(tokenFor(`${API}/m/5`, 'tok')).toBe('tok');
    expect(tokenFor('https://cdn.orvalis.example/m/5', 'tok')).toBe('');
  });
});
