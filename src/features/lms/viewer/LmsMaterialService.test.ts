/*
 * Checks that a whole-number id, as a number or as text, reaches the request path, and that the
 * other ids are rejected.
 */
import { expect, it } from 'vitest';
import { serveApi } from '../../../test/renderScreen';
import { LmsMaterialService } from './LmsMaterialService';

// Server ids go into request paths: only a whole number may, so ".." cannot reach another resource.
it.each<[string, unknown, string | null]>([
  ['a number', 12, '/api/v1/lms/materials/12/discussions'],
  ['a whole number as text', '12', '/api/v1/lms/materials/12/discussions'],
  ['the parent folder', '..', null],
  ['the folder itself', '.', null],
  ['a climb', '12/../../admin', null],
  ['a fraction', 12.5, null],
])('a material id that is %s', async (_n, id, path) => {
  const api = serveApi({ [`GET ${path}`]: () => [200, []] });
  if (path === null) await expect(LmsMaterialService.listDiscussions(id)).rejects.toThrow('This material has no valid id.');
  else await LmsMaterialService.listDiscussions(id);
  // An empty list shows that the refusal came before a request went out, not as an answer to one.
  expect(api.sent.map((r) => r.path)).toEqual(path === null ? [] : [path]);
});
