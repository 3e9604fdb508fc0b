import { expect, it } from 'vitest';
import { assertUniqueRoutes, createDemoApi } from './server.mjs';

it('refuses a method and path that two fixture modules both define, whatever the parameter names', () => {
  const routes = [
    { method: 'GET', path: '/api/v1/x/:id', from: 'a.mjs' },
    { method: 'POST', path: '/api/v1/x/:id', from: 'a.mjs' },
    { method: 'GET', path: '/api/v1/x/:course_id', from: 'b.mjs' },
  ];
  expect(() => assertUniqueRoutes(routes)).toThrow('GET /api/v1/x/:course_id is defined twice (a.mjs and b.mjs).');
  expect(() => assertUniqueRoutes(routes.slice(0, 2))).not.toThrow();
});

it('starts with the seeded fixtures, every route defined once', async () => {
  await expect(createDemoApi()).resolves.toBeTruthy();
});
