import { Palette } from '../core/palette';

const groups: Array<[string, string[]]> = [
  [Palette.red, ['absent', 'reject', 'unpaid', 'overdue', 'fail', 'drop', 'cancel']],
  [Palette.amber, ['late', 'pending', 'partial', 'installment', 'waitlist', 'review', 'upcoming']],
  [Palette.green, ['present', 'approv', 'paid', 'active', 'enrolled', 'completed', 'graded', 'open', 'pass']],
  [Palette.indigo, ['combined', 'excused']],
];

/** The colour of a status text: the first keyword group it contains, else navy. */
export function statusColor(status: string): string {
  const text = status.trim().toLowerCase();
  for (const [colour, words] of groups) if (words.some((w) => text.includes(w))) return colour;
  return Palette.navy;
}
