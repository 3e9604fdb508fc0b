import { mapsOf, type JsonMap } from '../../core/json';

/** A list reply's maps, or undefined (kept data stays) when the reply is not a list. */
export const pickList = (reply: unknown): JsonMap[] | undefined => (Array.isArray(reply) ? mapsOf(reply) : undefined);
