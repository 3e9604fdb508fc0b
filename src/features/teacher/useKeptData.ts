import { mapsOf, type JsonMap } from '../../core/json';
import { useKeptLoader } from '../../ui';

/**
 * `useKeptLoader` for the teacher screens: `pick` turns the reply into the
 * screen's data, or null for a reply of the wrong kind.
 */
export function useKeptData<T>(load: () => Promise<unknown>, pick: (reply: unknown) => T | null, initial: T) {
  const loader = useKeptLoader(async () => pick(await load()) ?? undefined, initial);
  return { value: loader.data, firstLoad: loader.firstLoad, loading: loader.loading, error: loader.error, reload: loader.reload };
}

/** The picker for a list reply: its maps, or null when the reply is not a list. */
export const pickList = (reply: unknown): JsonMap[] | null => (Array.isArray(reply) ? mapsOf(reply) : null);
