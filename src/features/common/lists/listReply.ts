import { isMap, mapsOf, type JsonMap } from '../../../core/json';

/** Keys that wrap a list in a reply object, tried in this order. */
export const LIST_KEYS = ['notifications', 'records', 'items', 'data', 'courses', 'invoices', 'schedule', 'leaves', 'exams'] as const;

/**
 * The rows of a list reply: the array itself, or the first wrapping key that
 * holds an array. Anything else is an empty list, not an error. Elements that
 * are not objects are dropped, since every card reads fields of an object.
 */
export function listOfReply(reply: unknown): JsonMap[] {
  if (!isMap(reply)) return mapsOf(reply);
  const key = LIST_KEYS.find((k) => Array.isArray(reply[k]));
  return key === undefined ? [] : mapsOf(reply[key]);
}
