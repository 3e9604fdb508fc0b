/*
 * Checks the local API's building blocks in the same process, without opening a port. Plain route
 * lists go through the duplicate check, `createDemoApi` loads the real fixture modules, and chaos
 * settings and payloads go straight to `createChaos` and `garble`.
 */
import { describe, expect, it } from 'vitest';
import { createChaos, garble } from './chaos.mjs';
import { assertUniqueRoutes, createDemoApi } from './server.mjs';

it('refuses a method and path that two fixture modules both define, whatever the parameter names', () => {
  const routes = [
    { method: 'GET', path: '/api/v1/x/:id', from: 'a.mjs' },
    { method: 'POST', path: '/api/v1/x/:id', from: 'a.mjs' },
    { method: 'GET', path: '/api/v1/x/:course_id', from: 'b.mjs' },
  ];
  // The third route clashes with the first, as both reduce to "GET /api/v1/x/:". The first two
  // differ in method, so the slice passes.
  expect(() => assertUniqueRoutes(routes)).toThrow('GET /api/v1/x/:course_id is defined twice (a.mjs and b.mjs).');
  expect(() => assertUniqueRoutes(routes.slice(0, 2))).not.toThrow();
});

it('starts with the seeded fixtures, every route defined once', async () => {
  // Building the API runs the duplicate check over all fixture routes, so a clash rejects here.
  await expect(createDemoApi()).resolves.toBeTruthy();
});

describe('chaos mode', () => {
  it('gives the same kinds for the same seed, and only on matching paths', () => {
    const run = (seed) => {
      const chaos = createChaos({ seed, pattern: '/api/*', except: ['/api/v1/login'] });
      return ['/api/v1/a', '/api/v1/b', '/api/v1/login', '/other', '/api/v1/c'].map((p) => chaos.pick(p));
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)[2]).toBeNull();
    expect(run(7)[3]).toBeNull();
    expect(() => createChaos({ kinds: ['nope'] })).toThrow('Unknown chaos kinds: nope');
  });

  // In the `missing_members` row just index 1 survives: `b` stays, while `a` (0) and `c` (2) go,
  // nested object included.
  it.each([
    ['wrong_shape', { a: 1 }, [{ a: 1 }]],
    ['wrong_shape', [1], { items: 'none' }],
    ['strings_for_numbers', { a: 1, b: [2, 'x'] }, { a: '1 pts', b: ['2 pts', 'x'] }],
    ['objects_for_text', { name: 'Sara', n: 3 }, { name: { x: 1 }, n: 3 }],
    ['missing_members', { a: 1, b: 2, c: { d: 3, e: 4 } }, { b: 2 }],
    ['bare_number', { a: 1 }, 42],
    ['null_body', { a: 1 }, null],
  ])('%s turns %j into %j', (kind, payload, expected) => {
    expect(garble(kind, payload)).toEqual(expected);
  });
});
