import { navigation } from '../core/navigation';
import type { DatePick } from './datePick';
import { showSnack } from './snack';

export type { DatePick };

export const DATE_PICKER_NOT_LOADED = "Couldn't open the date picker. Check your connection.";

/**
 * The app's date picker; resolves with the chosen day, or undefined when it is
 * cancelled or its code could not be fetched (a snack bar says so). Its code
 * (MUI X's pickers) is fetched on first use, so no start-up screen pays for it.
 */
export async function pickQuvDate(pick: DatePick): Promise<Date | undefined> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  let QuvDatePicker: typeof import('./QuvDatePicker').default;
  try {
    QuvDatePicker = (await import('./QuvDatePicker')).default;
  } catch {
    showSnack(DATE_PICKER_NOT_LOADED, { tone: 'error' });
    return undefined;
  }
  return navigation.push<Date>(<QuvDatePicker {...pick} />, { overlay: true });
}
