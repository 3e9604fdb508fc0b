import { navigation } from '../core/navigation';
import type { DatePick } from './datePick';

export type { DatePick };

/**
 * The app's date picker; resolves with the chosen day, or undefined when it is
 * cancelled. Its code (MUI X's pickers) is fetched on first use, so no start-up
 * screen pays for it.
 */
export async function pickQuvDate(pick: DatePick): Promise<Date | undefined> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  const { default: QuvDatePicker } = await import('./QuvDatePicker');
  return navigation.push<Date>(<QuvDatePicker {...pick} />, { overlay: true });
}
