import { navigation } from '../core/navigation';

export interface DatePick {
  /** The dialog's title ("Select Date"). */
  title: string;
  /** The first and last selectable days. */
  first: Date;
  last: Date;
  /** The day it opens on; one outside the range shows as itself but cannot be chosen. */
  initial: Date;
}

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
