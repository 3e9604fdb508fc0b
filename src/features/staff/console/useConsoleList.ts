import { useEffect } from 'react';
import { isMap, type JsonMap } from '../../../core/json';
import { showSnack, useLoader } from '../../../ui';

/** A list reply's objects; a reply that is not a list fails the load. */
export function listReply(reply: unknown): JsonMap[] {
  if (!Array.isArray(reply)) throw new Error('Unexpected reply from the server.');
  return reply.filter(isMap);
}

/**
 * One list load for the console's pages. A first load that fails leaves no
 * rows and an error to show with Retry; a refresh that fails keeps the rows on
 * screen and says why in a snack bar.
 */
export function useConsoleList(load: () => Promise<unknown>, deps: readonly unknown[]) {
  // The caller's deps are the loader's deps.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loaded = useLoader(async () => listReply(await load()), deps);
  const { data, error } = loaded;
  useEffect(() => {
    if (error && data) showSnack(error, { tone: 'error' });
  }, [error, data]);
  return loaded;
}
