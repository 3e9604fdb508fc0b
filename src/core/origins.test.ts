/*
 * Pins both address rules with tables of sample input: a LiveKit address comes back as it was
 * given or turns into null, and an API base is accepted or refused. In both tables the unencrypted
 * scheme passes only for a loopback host.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedApiBase, usableLivekitUrl } from './origins';

// The look-alike row gives null because a host must equal a loopback entry or end in .localhost.
describe('LiveKit address from a join reply', () => {
  it.each<[string, unknown, string | null]>([
    ['a secure server', 'wss://lk.orvalis.example', 'wss://lk.orvalis.example'],
    ['the local demo rooms', 'ws://127.0.0.1:8787/demo-livekit', 'ws://127.0.0.1:8787/demo-livekit'],
    ['plain ws to localhost', 'ws://localhost:7880', 'ws://localhost:7880'],
    ['plain ws to another host', 'ws://lk.orvalis.example', null],
    ['plain ws to a LAN address', 'ws://192.168.1.20:7880', null],
    ['a web address', 'https://lk.orvalis.example', null],
    ['a script', 'javascript:alert(1)', null],
    ['a look-alike host', 'ws://localhost.evil.example', null],
    ['empty', '', null],
    ['not text', 42, null],
  ])('%s', (_n, value, expected) => expect(usableLivekitUrl(value)).toBe(expected));
});

// The last row has no scheme, so the URL constructor throws, parse gives null and the base is
// refused.
describe('API base of a production build', () => {
  it.each<[string, string, boolean]>([
    ['https', 'https://api.orvalis.example', true],
    ['http to this machine', 'http://127.0.0.1:8787', true],
    ['http to localhost', 'http://localhost:8787', true],
    ['http elsewhere', 'http://api.orvalis.example', false],
    ['not an address', 'api.orvalis.example', false],
  ])('%s', (_n, base, allowed) => expect(isAllowedApiBase(base)).toBe(allowed));
});
