import { useEffect } from 'react';
import { mapsOrFail } from '../../../core/json';
import { showSnack, useLoader } from '../../../ui';

/**
 * One list load for the console's pages. A first load that fails leaves no
 * rows and an error to show with Retry; a refresh that fails keeps the rows on
 * screen and says why in a snack bar.
 */
export function useConsoleList(load: () => Promise<unknown>, deps: readonly unknown[]) {
  // The caller's deps are the loader's deps.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loaded = useLoader(async () => mapsOrFail(await load(), 'Unexpected reply from the server.', { skipOthers: true }), deps);
  const { data, error } = loaded;
  useEffect(() => {
    if (error && data) showSnack(error, { tone: 'error' });
  }, [error, data]);
  return loaded;
}
