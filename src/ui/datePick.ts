export interface DatePick {
  /** The dialog's title ("Select Date"). */
  title: string;
  /** The first and last selectable days. */
  first: Date;
  last: Date;
  /** The day it opens on; one outside the range shows as itself but cannot be chosen. */
  initial: Date;
}
