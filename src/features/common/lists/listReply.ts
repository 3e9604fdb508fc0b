import { isMap, type JsonMap } from '../../../core/json';

/** Keys that wrap a list in a reply object, tried in this order. */
export const LIST_KEYS = ['notifications', 'records', 'items', 'data', 'courses', 'invoices', 'schedule', 'leaves', 'exams'] as const;

/**
 * The rows of a list reply: the array itself, or the first wrapping key that
 * holds an array. Anything else is an empty list, not an error. Elements that
 * are not objects are dropped, since every card reads fields of an object.
 */
export function listOfReply(reply: unknown): JsonMap[] {
  let list: unknown[] = [];
  if (Array.isArray(reply)) {
    list = reply;
  } else if (isMap(reply)) {
    for (const key of LIST_KEYS) {
      const value = reply[key];
      if (Array.isArray(value)) {
        list = value;
        break;
      }
    }
  }
  return list.filter(isMap).map((row) => ({ ...row }));
}
