import { expect, it } from 'vitest';
import { serveApi } from '../../test/renderScreen';
import { AssetService } from './AssetService';

// The id the editor got from the server goes into the path: a whole number only.
it.each<[string, string, string | null]>([
  ['a whole number', '42', '/api/v1/mobile/it-assets/42'],
  ['the parent folder', '..', null],
  ['an encoded climb', '%2e%2e', null],
])('an asset id that is %s', async (_n, id, path) => {
  const api = serveApi({ [`PUT ${path}`]: () => [200, {}] });
  if (path === null) await expect(AssetService.update(id, {})).rejects.toThrow('This asset has no valid id.');
  else await AssetService.update(id, {});
  expect(api.sent.map((r) => r.path)).toEqual(path === null ? [] : [path]);
});
