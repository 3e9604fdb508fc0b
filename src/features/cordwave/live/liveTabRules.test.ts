/*
 * Checks by table that mediaHost drops port and path from an address, and gives back text
 * unchanged when it cannot be parsed as a URL.
 */
import { describe, expect, it } from 'vitest';
import { mediaHost } from './liveTabRules';

describe('the launch sheet names the media server by its host name', () => {
  it.each([
    ['a port is left out', 'wss://media.example:7443', 'media.example'],
    ['a path is left out', 'wss://media.example/rtc', 'media.example'],
    ['the built-in local server', 'ws://localhost:7880', 'localhost'],
    ['text that is no address stays as it is', 'media server', 'media server'],
  ])('%s', (_name, url, host) => {
    expect(mediaHost(url)).toBe(host);
  });
});
