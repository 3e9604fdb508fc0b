import { ApiClient, type Json } from '../../../core/api';
import { isMap, mapsOrFail, type JsonMap } from '../../../core/json';
import type { HalfDay } from './leaveRules';

/** One leave application, keys in the order the server reads them. */
export interface LeaveApplication {
  leave_type_id: number;
  /** "yyyy-MM-dd", local calendar dates. */
  start_date: string;
  end_date: string;
  /** Always sent; null unless a one-day request takes half a day. */
  half_day_type: HalfDay;
  reason: string;
  /** Standard base64 of the attached image, no prefix; only when one is attached. */
  document_base64?: string;
}

/** The overview as the screen keeps it. */
export interface LeaveOverview {
  overview: JsonMap;
  leaveTypes: JsonMap[];
  leaves: JsonMap[];
}

export const UNREADABLE_OVERVIEW = 'The leave overview could not be read.';

const listOfMaps = (value: unknown): JsonMap[] => mapsOrFail(value, UNREADABLE_OVERVIEW, { absentIsEmpty: true });

/**
 * A reply that is no object gives undefined (nothing changes); lists or
 * sections of the wrong kind fail, so no wrong figures are shown.
 */
export function readOverview(reply: Json): LeaveOverview | undefined {
  if (!isMap(reply)) return undefined;
  for (const key of ['annual', 'sick']) {
    const section = reply[key];
    if (section !== undefined && section !== null && !isMap(section)) throw new Error(UNREADABLE_OVERVIEW);
  }
  return { overview: { ...reply }, leaveTypes: listOfMaps(reply.leave_types), leaves: listOfMaps(reply.leaves) };
}

/** The signed-in employee's leave balances and requests. */
export class EmployeeLeavesService {
  /** The leave overview: balances, pay tiers, leave types and the user's requests. */
  static overview(): Promise<Json> {
    return ApiClient.get('/api/v1/mobile/employee/leaves/overview');
  }

  /** Applies for leave; the reply may carry `message` and `sick_note`. */
  static apply(application: LeaveApplication): Promise<Json> {
    return ApiClient.post('/api/v1/mobile/employee/leaves/apply', { ...application });
  }

  /** Cancels a request; `id` is already made safe for the path. */
  static cancel(id: string): Promise<Json> {
    return ApiClient.post(`/api/v1/mobile/employee/leaves/${id}/cancel`, {});
  }
}
