/*
 * Feeds small hand-written server maps to the view functions and compares the figures, colours and
 * texts they return. Many cases hold missing, null or unreadable values, since the views must
 * still give something to show for them. Others sit on the edge of a threshold, where a changed
 * comparison would pick another colour or bar length. No state is shared between the tests apart
 * from one read-only list for the status filter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { annualCard, filterLeaves, historyEmptyTitle, isImageDocument, leaveDateRange, leaveDuration, leaveTitle, payTier, payTiers, sickCard, tierColor, type LeaveFilter } from './leaveViews';

describe('balance cards', () => {
  // Worked fills: (8 + 2) / (30 + 10) = 0.25, and with nothing granted 6 / 30 = 0.2. Using 15 of
  // 10 days gives 1.5, cut to 1. The colour follows the days available, not the fill, so half a
  // day left is still green.
  it.each<[string, JsonMap, number, string]>([
    ['taken and pending over entitlement and carry-over', { entitlement: 30, brought_forward: 10, taken: 8, pending: 2, available_to_apply: 30 }, 0.25, Palette.green],
    ['nothing granted divides by 30', { taken: 6, pending: 0, available_to_apply: 0 }, 0.2, Palette.red],
    ['a negative grant divides by 30', { entitlement: -5, taken: 3, available_to_apply: 1 }, 0.1, Palette.green],
    ['over-use is clamped', { entitlement: 10, taken: 12, pending: 3, available_to_apply: 0 }, 1, Palette.red],
    ['numeric texts read as days', { entitlement: '20', taken: ' 5 ', available_to_apply: '0.5' }, 0.25, Palette.green],
  ])('annual: %s', (_name, annual, fill, colour) => {
    const card = annualCard({ annual });
    expect(card.fill).toBeCloseTo(fill);
    expect(card.color).toBe(colour);
  });

  // Both limits are strict: a balance of exactly 0 is not negative, and 0 pending leaves the
  // colour undefined.
  it.each<[string, JsonMap, string | undefined, string]>([
    ['negative balance is red, pending amber', { current_balance: -0.5, pending: 1 }, Palette.amber, Palette.red],
    ['zero balance is green, no pending plain', { current_balance: 0, pending: 0 }, undefined, Palette.green],
  ])('annual figures: %s', (_name, annual, pendingColor, balanceColor) => {
    expect(annualCard({ annual })).toMatchObject({ pendingColor, balanceColor });
  });

  // The colour depends on the full-pay days left, the fill on the total used over the cap. An
  // absent or null cap becomes 15, but 'n/a' counts as present and reads 0. Without the guard for
  // that, 4 / 0 would be Infinity and clamp to a full bar.
  it.each<[string, JsonMap, number, number, string]>([
    ['plenty of full pay', { full_pay_entitlement: 15, full_pay_remaining: 12, total_used: 3 }, 15, 0.2, Palette.teal],
    ['just over five days', { full_pay_remaining: 5.5, total_used: 9.5 }, 15, 9.5 / 15, Palette.teal],
    ['five days is low', { full_pay_remaining: 5, total_used: 10 }, 15, 10 / 15, Palette.amber],
    ['half a day is low', { full_pay_remaining: 0.5 }, 15, 0, Palette.amber],
    ['none left', { full_pay_remaining: 0, total_used: 40 }, 15, 1, Palette.red],
    ['a present but unreadable cap reads 0: no fill', { full_pay_entitlement: 'n/a', total_used: 4, full_pay_remaining: 8 }, 0, 0, Palette.teal],
    ['a null cap is the 15-day default', { full_pay_entitlement: null, total_used: 3, full_pay_remaining: 12 }, 15, 0.2, Palette.teal],
  ])('sick: %s', (_name, sick, cap, fill, colour) => {
    const card = sickCard({ sick });
    expect(card.fullPayCap).toBe(cap);
    expect(card.fill).toBeCloseTo(fill);
    expect(card.color).toBe(colour);
  });
});

describe('pay tiers', () => {
  // Green needs exactly 100, so 120 falls through to the next band. The other bands include their
  // lower bound: 75 is teal, 74 amber.
  it.each<[number, string]>([
    [100, Palette.green],
    [120, Palette.teal],
    [99, Palette.teal],
    [75, Palette.teal],
    [74, Palette.amber],
    [50, Palette.amber],
    [49, Palette.deepOrange],
    [25, Palette.deepOrange],
    [24, Palette.red],
    [0, Palette.red],
    [-10, Palette.red],
  ])('%d %% → %s', (p, colour) => expect(tierColor(p)).toBe(colour));

  // A rate must be a whole number, as a number or as text. 75.5 is not rounded but becomes 0,
  // which also puts the tier in the red band.
  it.each<[string, unknown, number]>([
    ['a number', 50, 50],
    ['text', '25', 25],
    ['a whole-valued real in text', '75.0', 75],
    ['a fraction', 75.5, 0],
    ['fraction text', '62.5', 0],
    ['absent', undefined, 0],
    ['words', 'half', 0],
  ])('pay rate from %s', (_name, value, p) => expect(payTier({ pay_percent: value }, '').payPercent).toBe(p));

  it('fills by used over max, highlights exact label matches only, and keeps the server order', () => {
    // The labels differ by case or a trailing space to show that nothing is normalised, and two
    // entries share the exact label, so both come out as current. A max_days of 0 gives an empty
    // bar despite 3 used days, while 9 of 5 clamps to 1. The string entry is dropped, leaving
    // five.
    const overview = {
      sick: {
        current_pay_tier: 'Tier 2 (75%)',
        tiers: [
          { label: 'Full Pay (100%)', pay_percent: 100, max_days: 15, used_days: 15, remaining_days: 0 },
          { label: 'Tier 2 (75%)', pay_percent: 75, max_days: 10, used_days: 2.5, remaining_days: 7.5 },
          { label: 'tier 2 (75%)', pay_percent: 75, max_days: 10, used_days: 0, remaining_days: 10 },
          { label: 'Tier 2 (75%) ', pay_percent: 75, max_days: 0, used_days: 3 },
          'not a tier',
          { label: 'Tier 2 (75%)', pay_percent: '0', max_days: 5, used_days: 9 },
        ],
      },
    };
    const tiers = payTiers(overview);
    expect(tiers.map((t) => [t.label, t.current, t.fill])).toEqual([
      ['Full Pay (100%)', false, 1],
      ['Tier 2 (75%)', true, 0.25],
      ['tier 2 (75%)', false, 0],
      ['Tier 2 (75%) ', false, 0],
      ['Tier 2 (75%)', true, 1],
    ]);
    // The remaining days are read from the entry, not worked out as max minus used.
    expect(tiers[1]).toMatchObject({ color: Palette.teal, remainingDays: 7.5, maxDays: 10, usedDays: 2.5 });
    expect(payTiers({ sick: { tiers: [{ label: 'Tier 3 (50%)' }] } })[0].current).toBe(false);
  });
});

describe('history cards', () => {
  // Absent and null both mean one day, but a present value that cannot be read gives 0. The
  // half-day suffix is added whatever the count is, and just for the two known values.
  it.each<[string, JsonMap, string]>([
    ['absent counts one day', {}, '1 day'],
    ['null counts one day', { requested_days: null }, '1 day'],
    ['several', { requested_days: 3 }, '3 days'],
    ['text days', { requested_days: '2.5' }, '2.5 days'],
    ['unreadable text is 0 days', { requested_days: 'two' }, '0 days'],
    ['first half', { requested_days: 0.5, half_day_type: 'first_half' }, '0.5 days • First Half'],
    ['second half', { requested_days: 0.5, half_day_type: 'second_half' }, '0.5 days • Second Half'],
    ['another half-day value is ignored', { requested_days: 1, half_day_type: 'morning' }, '1 day'],
  ])('duration: %s', (_name, request, text) => expect(leaveDuration(request)).toBe(text));

  // Start and end are compared as text, so one day written in two formats shows as a range. A
  // missing end reads as empty text, differs from the start and leaves the arrow with nothing
  // after it.
  it.each<[string, JsonMap, string]>([
    ['a range', { start_date: '2026-05-10', end_date: '2026-05-12' }, '2026-05-10 → 2026-05-12'],
    ['one day', { start_date: '2026-05-10', end_date: '2026-05-10' }, '2026-05-10'],
    ['as sent, not reformatted', { start_date: '10/05/2026', end_date: '2026-05-10' }, '10/05/2026 → 2026-05-10'],
    ['no end', { start_date: '2026-05-10' }, '2026-05-10 → '],
    ['no dates', {}, ''],
  ])('dates: %s', (_name, request, text) => expect(leaveDateRange(request)).toBe(text));

  it.each<[string, JsonMap, string]>([
    ['type name', { leave_type_name: 'Sick Leave', raw_leave_type: 'sick' }, 'Sick Leave'],
    ['raw type', { raw_leave_type: 'sick' }, 'sick'],
    ['neither', {}, 'Leave'],
  ])('title: %s', (_name, request, text) => expect(leaveTitle(request)).toBe(text));

  // Ids 3, 6 and 7 (a longer status, the one-l spelling and no status) match none of the named
  // filters and appear under All alone.
  const leaves: JsonMap[] = [
    { id: 1, status: 'Pending' },
    { id: 2, status: 'PENDING' },
    { id: 3, status: 'pending_review' },
    { id: 4, status: 'Approved' },
    { id: 5, status: 'cancelled' },
    { id: 6, status: 'Canceled' },
    { id: 7 },
    { id: 8, status: 'Rejected' },
  ];
  it.each<[LeaveFilter, number[]]>([
    ['All', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['Pending', [1, 2]],
    ['Approved', [4]],
    ['Rejected', [8]],
    ['Cancelled', [5]],
  ])('filter %s', (filter, ids) => expect(filterLeaves(leaves, filter).map((l) => l.id)).toEqual(ids));

  it.each<[LeaveFilter, string]>([
    ['All', 'No leave requests yet'],
    ['Approved', 'No Approved leave requests'],
  ])('empty title for %s', (filter, title) => expect(historyEmptyTitle(filter)).toBe(title));

  // The test looks at the end of the whole lower-cased URL, so a query string after .jpg makes the
  // document open outside the app.
  it.each<[string, boolean]>([
    ['https://files.example/note.JPG', true],
    ['https://files.example/note.jpeg', true],
    ['https://files.example/scan.png', true],
    ['https://files.example/scan.webp', true],
    ['https://files.example/note.pdf', false],
    ['https://files.example/note.jpg?sig=abc', false],
    ['', false],
  ])('document %s previews in the app: %s', (url, image) => expect(isImageDocument(url)).toBe(image));
});
