/*
 * Pins down the reminder link: which digits a stored mobile turns into, that they match the number
 * used for receipts, and the exact wording of the message. Each case builds a queue row, passes it
 * through reminderUrl and reads the number or text back out of the link.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppNumber } from '../../printing';
import { reminderUrl } from './cashierRules';

const row = (student_mobile: unknown) => ({ student_name: 'Omar', installment_number: 2, outstanding_amount: 80, currency: 'KWD', course_name: 'Python', due_date: '2025-03-01', student_mobile });
const numberOf = (url: string) => url.slice('https://wa.me/'.length, url.indexOf('?'));

describe('fee reminder link', () => {
  it.each([
    ['international with plus, spaces and dashes', '+965 6000-7788', '96560007788'],
    ['8 local digits with a dash', '5555-1234', '96555551234'],
    ['8 local digits with spaces', '5555 1234', '96555551234'],
    ['the dialled 00 prefix reads as a plus', '0096599990000', '96599990000'],
    ['00 prefix with spaces', '00 965 9999 0000', '96599990000'],
    ['8 digits after a plus get no country code', '+55551234', '55551234'],
    ['nothing', '', ''],
  ])('%s', (_name, mobile, expected) => {
    const url = reminderUrl(row(mobile), true, 'https://wa.me/', '+965 2200 0000');
    expect(numberOf(url)).toBe(expected);
  });

  // Compares against whatsAppNumber itself, so the reminder cannot drift to number rules of its
  // own.
  it.each(['0096599990000', '+965 6000-7788', '5555 1234', '965+55551234'])('goes to the number a receipt for %s would', (mobile) => {
    expect(numberOf(reminderUrl(row(mobile), false, 'https://wa.me/', ''))).toBe(whatsAppNumber(mobile));
  });

  it('carries the reminder text', () => {
    // Reading through URL undoes the percent-encoding, so line breaks and "#" are compared as
    // written.
    const url = new URL(reminderUrl(row('55551234'), false, 'https://wa.me/', '+965 2200 0000'));
    expect(url.searchParams.get('text')).toBe(
      'Dear Omar,\n\nFriendly reminder from Orvalis Academy Kuwait: Installment #2 (KWD 80.000) for Python (Due: 2025-03-01) is currently due soon.\n\nPlease settle at QUV Reception or reply here for assistance (+965 2200 0000). Thank you!',
    );
  });
});
