/*
 * Checks the policy text built from given settings, then the build plugin's refusal of a plain
 * http API. The first group splits the policy string back into directives and compares their
 * source lists, order included. The second sets QUV_API_BASE and calls the plugin's configResolved
 * hook directly, so no build runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildPolicy, contentSecurityPolicy } from './contentSecurityPolicy.ts';

/**
 * The space after the name stops a match on a longer directive name. A missing directive gives
 * undefined, not an empty list.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.slice(name.length + 1).split(' ');

describe('content security policy', () => {
  const production = contentSecurityPolicy({ apiBase: 'https://api.orvalis.example', livekitUrl: 'wss://lk.orvalis.example', docViewerBase: 'https://docs.google.com' });

  it.each<[string, string[]]>([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', ["'self'", 'https://api.orvalis.example', 'wss://api.orvalis.example', 'https://lk.orvalis.example', 'wss://lk.orvalis.example']],
    ['frame-src', ["'self'", 'blob:', 'data:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('a production build: %s', (name, sources) => expect(directive(production, name)).toEqual(sources));

  it('lets a build against this machine reach its plain http API, demo rooms and document viewer', () => {
    const local = contentSecurityPolicy({ apiBase: 'http://127.0.0.1:8787', livekitUrl: 'ws://localhost:7880', docViewerBase: 'http://127.0.0.1:8787/demo-docviewer' });
    expect(directive(local, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787', 'http://localhost:7880', 'ws://localhost:7880']);
    expect(directive(local, 'frame-src')).toEqual(["'self'", 'blob:', 'data:', 'https:', 'http://127.0.0.1:8787']);
  });

  it('never allows inline or evaluated scripts', () => {
    expect(directive(production, 'script-src')).not.toContain("'unsafe-inline'");
    // toContain compares whole array entries, so 'wasm-unsafe-eval' does not count as
    // 'unsafe-eval'.
    expect(directive(production, 'script-src')).not.toContain("'unsafe-eval'");
  });
});

describe('a production build', () => {
  const saved = process.env.QUV_API_BASE;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one must be deleted.
    if (saved === undefined) delete process.env.QUV_API_BASE;
    else process.env.QUV_API_BASE = saved;
  });
  const resolve = () => {
    const hook = buildPolicy().configResolved as (config: { mode: string; root: string; envDir: string }) => void;
    // The folder does not exist, so no .env file can supply settings: only process.env and the
    // defaults count.
    hook({ mode: 'production', root: '/nonexistent', envDir: '/nonexistent' });
  };

  it.each<[string, string | undefined, boolean]>([
    ['an https API', 'https://api.orvalis.example', true],
    ['the local API by default', undefined, true],
    ['the local API on 127.0.0.1', 'http://127.0.0.1:8787', true],
    ['a plain http API elsewhere', 'http://api.orvalis.example', false],
  ])('with %s', (_n, base, builds) => {
    if (base === undefined) delete process.env.QUV_API_BASE;
    else process.env.QUV_API_BASE = base;
    if (builds) expect(resolve).not.toThrow();
    else expect(resolve).toThrow('QUV_API_BASE must be an https address (got "http://api.orvalis.example")');
  });
});
