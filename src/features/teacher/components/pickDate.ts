import { addDays } from 'date-fns';
import { pickQuvDate } from '../../../ui';

/**
 * The date picker of the roll call: 1 January 2023 to 30 days from now.
 * A date outside that range (reached with the day buttons) opens as itself
 * but can only be changed to one inside it.
 */
export function pickRollCallDate(initial: Date): Promise<Date | undefined> {
  return pickQuvDate({ title: 'Select Date', first: new Date(2023, 0, 1), last: addDays(new Date(), 30), initial });
}
