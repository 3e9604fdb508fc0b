/*
 * Checks the leave rules, from reading raw server values to the verdict on whether a request may
 * be sent, mostly as tables whose first column names the case. Cases start from figures() and
 * override only what matters, with dates made by d. Advice texts are written out in full, so a
 * change of wording in leaveRules must be repeated here. The daylight-saving block changes the
 * process's time zone, which is shared state, and puts it back afterwards. The card views are
 * checked only for an empty overview.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { defaultTypeId, fmtDays, fmtIso, isAnnualLike, isSickLike, leaveFigures, leaveNum, leaveVerdict, maySubmit, policyYear, quickChip, requestedDays, selectedType, submitLabel, typePill, type HalfDay, type LeaveFigures } from './leaveRules';
import { annualCard, payTiers, sickCard } from './leaveViews';

/**
 * Gives a roomy default set of figures. The patch is spread last, so { available: 0 } replaces
 * that one field while balance stays 10; the fields are not kept consistent with one another.
 */
const figures = (patch: Partial<LeaveFigures> = {}): LeaveFigures => ({
  available: 10,
  balance: 10,
  pending: 0,
  fullPayRemaining: 15,
  statutoryRemaining: 75,
  currentTier: 'Full Pay (100%)',
  ...patch,
});

/** Local calendar dates; month is 1-based here for readability. */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

/**
 * Annual-like twice over, by flag and by name, and paid, so its chip is green unless the annual
 * lock turns it red.
 */
const ANNUAL: JsonMap = { id: 1, name: 'Annual Leave', is_paid: true, deducts_from_annual_entitlement: true };
const SICK: JsonMap = { id: 2, name: 'Sick Leave', is_paid: true, is_sick: true };
/**
 * Carries no flags: a missing is_paid counts as unpaid, and neither the annual nor the sick block
 * can apply.
 */
const UNPAID: JsonMap = { id: 3, name: 'Unpaid Leave' };
/**
 * Paid but neither annual nor sick, so its pill and chip depend on is_paid alone.
 */
const EMERGENCY: JsonMap = { id: 4, name: 'Emergency Leave', is_paid: true };

describe('reading numbers', () => {
  // Numbers come back as they are, which keeps -1.5 negative; other values go through their text.
  // '1e1' matches the decimal pattern and gives 10, while '1,5' fails it and reads as 0, not as 1
  // or 15.
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['missing', undefined, 0],
    ['a half', 2.5, 2.5],
    ['a negative balance', -1.5, -1.5],
    ['decimal text', '2.5', 2.5],
    ['text with spaces', ' 3 ', 3],
    ['text that is no number', 'n/a', 0],
    ['a decimal comma is not a decimal point', '1,5', 0],
    ['empty text', '', 0],
    ['the flag true', true, 0],
    ['an object', { days: 3 }, 0],
    ['exponent text', '1e1', 10],
  ])('%s → %d', (_name, value, expected) => expect(leaveNum(value)).toBe(expected));
});

describe('printing days', () => {
  // Whole numbers print bare, the rest with one decimal. 2.96 is not whole, so it keeps its
  // decimal and prints as '3.0'. 1.25 is exact in binary, and toFixed takes the larger of two
  // equally near results, hence '1.3'.
  it.each<[number, string]>([
    [3, '3'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [1.25, '1.3'],
    [1.333, '1.3'],
    [-2.5, '-2.5'],
    [2.96, '3.0'],
    [75, '75'],
    [0.5, '0.5'],
  ])('%d → %s', (days, text) => expect(fmtDays(days)).toBe(text));

  // Times next to midnight are where a detour through UTC would shift the date: 23:59 on 5 January
  // is already the 6th in UTC for zones west of Greenwich.
  it('sends local calendar dates, whatever the time of day', () => {
    expect(fmtIso(d(2026, 1, 5, 23, 59))).toBe('2026-01-05');
    expect(fmtIso(d(2026, 12, 31, 0, 0))).toBe('2026-12-31');
  });
});

describe('policy year', () => {
  // Fixing today in 2026 makes the fallback visible: a row that expects 2026 shows that its
  // policy_year was not accepted.
  const today = d(2026, 6, 1);
  // Text counts when its value is whole, so '2025.0' gives 2025 while '2025.5' and '2025/26' fall
  // back. For undefined the key is left out of the overview altogether; null is passed as a value.
  it.each<[string, unknown, number]>([
    ['a number', 2025, 2025],
    ['text', '2027', 2027],
    ['absent', undefined, 2026],
    ['null', null, 2026],
    ['a split year', '2025/26', 2026],
    ['a fraction', '2025.5', 2026],
    ['a whole-valued real', '2025.0', 2025],
  ])('%s', (_name, value, year) => expect(policyYear(value === undefined ? {} : { policy_year: value }, today)).toBe(year));
});

describe('annual-like and sick-like types', () => {
  // The two expected booleans are annual-like, then sick-like. A flag counts only as the real
  // value true; the text 'true' or the number 1 leaves a type unclassified unless its name
  // contains the word. 'Annual Sick Leave' is both, which later cases use to set off both rules at
  // once.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['flagged annual', { name: 'Vacation', deducts_from_annual_entitlement: true }, true, false],
    ['named annual, any case', { name: 'ANNUAL paid' }, true, false],
    ['flagged sick', { name: 'Medical', is_sick: true }, false, true],
    ['named sick', { name: 'Sick leave' }, false, true],
    ['both by name, no flags', { name: 'Annual Sick Leave' }, true, true],
    ['the text true is no flag', { name: 'Medical', is_sick: 'true', deducts_from_annual_entitlement: 'true' }, false, false],
    ['the number 1 is no flag', { name: 'Medical', is_sick: 1 }, false, false],
    ['neither', UNPAID, false, false],
    ['no name at all', {}, false, false],
  ])('%s', (_name, type, annual, sick) => {
    expect(isAnnualLike(type)).toBe(annual);
    expect(isSickLike(type)).toBe(sick);
  });
});

describe('requested days', () => {
  // Both ends count: 29 April to 2 May is a difference of 3 plus 1, so 4. A half-day choice is
  // ignored once the dates differ, so 10 to 12 May stays 3.
  it.each<[string, Date, Date, HalfDay, number]>([
    ['one day, full', d(2026, 5, 10), d(2026, 5, 10), null, 1],
    ['one day, first half', d(2026, 5, 10), d(2026, 5, 10), 'first_half', 0.5],
    ['one day, second half', d(2026, 5, 10), d(2026, 5, 10), 'second_half', 0.5],
    ['today to tomorrow', d(2026, 5, 10), d(2026, 5, 11), null, 2],
    ['a half day counts only on one day', d(2026, 5, 10), d(2026, 5, 12), 'first_half', 3],
    ['late start, early end', d(2026, 5, 10, 23, 59), d(2026, 5, 11, 0, 1), null, 2],
    ['same day at different times', d(2026, 5, 10, 8), d(2026, 5, 10, 17), 'second_half', 0.5],
    ['across a month end', d(2026, 4, 29), d(2026, 5, 2), null, 4],
    ['across the year end', d(2026, 12, 30), d(2027, 1, 2), null, 4],
    ['a leap day', d(2028, 2, 28), d(2028, 3, 1), null, 3],
    ['no leap day', d(2027, 2, 28), d(2027, 3, 1), null, 2],
    ['a whole year', d(2026, 1, 1), d(2026, 12, 31), null, 365],
  ])('%s', (_name, start, end, half, days) => expect(requestedDays(start, end, half)).toBe(days));

  // A day on which the clocks change lasts 23 or 25 hours. Midnight on 7 March to midnight on 9
  // March 2026 is 47 hours in New York, so counting full 24-hour blocks would give 1 plus 1
  // instead of 3. The whole table runs in each zone, including the dates on which only the other
  // zones change.
  describe.each(['America/New_York', 'Europe/London', 'Australia/Sydney'])('where the clocks change (%s)', (zone) => {
    let saved: string | undefined;
    beforeAll(() => {
      // undefined records that TZ was not set, which the clean-up must tell apart from a set
      // value.
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable in Node stores the text 'undefined', so an
      // unset TZ has to be deleted again.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    // Guards the table below: if the switch had no effect and the process stayed in UTC, both
    // offsets would be equal and the other cases could pass without meeting a clock change.
    it('really is a zone with daylight saving', () => {
      expect(d(2026, 1, 15).getTimezoneOffset()).not.toBe(d(2026, 7, 15).getTimezoneOffset());
    });

    // Dates are made inside each case: made while the table is read, they would belong to the old zone.
    type At = [number, number, number, number?, number?];
    // An At holds the arguments of d: year, 1-based month, day, then optional hour and minute.
    // From 23:30 on 28 March to 0:15 on 30 March is only about one day of elapsed time, yet it
    // touches three calendar days, so 3 is expected.
    it.each<[string, At, At, number]>([
      ['the March change (US)', [2026, 3, 7], [2026, 3, 9], 3],
      ['the November change (US)', [2026, 10, 31], [2026, 11, 2], 3],
      ['the March change (EU)', [2026, 3, 28], [2026, 3, 30], 3],
      ['the October change (EU)', [2026, 10, 24], [2026, 10, 26], 3],
      ['the April change (AU)', [2026, 4, 4], [2026, 4, 6], 3],
      ['the October change (AU)', [2026, 10, 3], [2026, 10, 5], 3],
      ['a whole year spans both changes', [2026, 1, 1], [2026, 12, 31], 365],
      ['from late evening to just past midnight', [2026, 3, 28, 23, 30], [2026, 3, 30, 0, 15], 3],
      ['the day the clocks go back, as a half day', [2026, 10, 25, 1, 30], [2026, 10, 25, 23, 0], 0.5],
    ])('%s', (_name, from, to, days) => {
      const start = d(...from);
      const end = d(...to);
      // An expected 0.5 doubles as the mark of a half-day case; the other rows pass null.
      expect(requestedDays(start, end, days === 0.5 ? 'first_half' : null)).toBe(days);
      // The expected text is built from the row's own numbers, so it also shows that the start
      // keeps its calendar day in this zone.
      expect(fmtIso(start)).toBe(`${from[0]}-${String(from[1]).padStart(2, '0')}-${String(from[2]).padStart(2, '0')}`);
    });
  });
});

describe('blocks, the submit button and the advice', () => {
  const today = d(2026, 5, 10);
  // The end date of an n-day request that starts today: days(3) is 12 May, because 10 May itself
  // counts.
  const days = (n: number) => d(2026, 5, 10 + n - 1);

  // With 0.5 available, a half day passes both tests, since 0.5 is neither below the lock limit of
  // 0.5 nor more than what is available; a full day asks for 1 and is blocked. At 0.49 the lock
  // applies before the length matters. When both blocks hold, submitLabel tests the annual one
  // first.
  it.each<[string, JsonMap, Partial<LeaveFigures>, Date, HalfDay, { annual: boolean; sick: boolean; label: string }]>([
    ['half a day of 0.5 available fits', ANNUAL, { available: 0.5 }, today, 'first_half', { annual: false, sick: false, label: 'Submit Leave Request' }],
    ['a full day of 0.5 available is blocked', ANNUAL, { available: 0.5 }, today, null, { annual: true, sick: false, label: 'Insufficient Annual Leave' }],
    ['just under a half day locks annual leave', ANNUAL, { available: 0.49 }, today, 'first_half', { annual: true, sick: false, label: 'Insufficient Annual Leave' }],
    ['3 days of 2.5 is blocked', ANNUAL, { available: 2.5 }, days(3), null, { annual: true, sick: false, label: 'Insufficient Annual Leave' }],
    ['exactly what is available fits', ANNUAL, { available: 3 }, days(3), null, { annual: false, sick: false, label: 'Submit Leave Request' }],
    ['a negative availability blocks', ANNUAL, { available: -2 }, today, 'first_half', { annual: true, sick: false, label: 'Insufficient Annual Leave' }],
    ['unpaid leave ignores the annual lock', UNPAID, { available: 0, statutoryRemaining: 0 }, days(5), null, { annual: false, sick: false, label: 'Submit Leave Request' }],
    ['3 sick days of 2 statutory days', SICK, { statutoryRemaining: 2 }, days(3), null, { annual: false, sick: true, label: 'Exceeds Statutory Limit' }],
    ['sick days up to the statutory rest fit', SICK, { statutoryRemaining: 3 }, days(3), null, { annual: false, sick: false, label: 'Submit Leave Request' }],
    ['a half sick day when none are left', SICK, { statutoryRemaining: 0 }, today, 'second_half', { annual: false, sick: true, label: 'Exceeds Statutory Limit' }],
    ['both blocks: the annual label wins', { name: 'Annual Sick Leave' }, { available: 0, statutoryRemaining: 0 }, today, null, { annual: true, sick: true, label: 'Insufficient Annual Leave' }],
    ['a type of both kinds stopped by the sick block alone', { name: 'Annual Sick Leave' }, { available: 10, statutoryRemaining: 1 }, days(2), null, { annual: false, sick: true, label: 'Exceeds Statutory Limit' }],
  ])('%s', (_name, type, patch, end, half, want) => {
    const v = leaveVerdict(type, figures(patch), today, end, half);
    expect({ annual: v.annualBlocked, sick: v.sickBlocked, label: submitLabel(v, false) }).toEqual(want);
    // Sending is allowed exactly when neither block holds. A submission under way then forces
    // false and its own label, whatever the blocks say.
    expect(maySubmit(v, false)).toBe(!want.annual && !want.sick);
    expect(maySubmit(v, true)).toBe(false);
    expect(submitLabel(v, true)).toBe('Submitting...');
  });

  // The number after the patch is the requested days. One day against 0 available is both locked
  // and too long; the locked text wins because annualAdvice tests it first. In the last row, 12
  // available less 2 requested leaves 10.
  it.each<[string, Partial<LeaveFigures>, number, string, string]>([
    [
      'none available',
      { available: 0, balance: -1.5, pending: 2 },
      1,
      Palette.red,
      'You have 0 available Annual Paid Leave days (Balance: -1.5d, Pending: 2d). Please select Unpaid Leave or Emergency Leave instead.',
    ],
    [
      'exceeds',
      { available: 2.5 },
      3,
      Palette.red,
      'Requested 3 day(s) exceeds your available Annual Paid Leave (2.5 day(s)). Reduce the date range or switch to Unpaid Leave.',
    ],
    ['fits, leaving nothing', { available: 0.5 }, 0.5, Palette.green, 'Available Annual Paid Leave: 0.5 day(s). Remaining after approval: 0 day(s).'],
    ['fits', { available: 12 }, 2, Palette.green, 'Available Annual Paid Leave: 12 day(s). Remaining after approval: 10 day(s).'],
  ])('annual advice: %s', (_name, patch, r, colour, text) => {
    const start = d(2026, 5, 10);
    // A request of 0.5 cannot be reached by adding days, so it becomes a one-day request with
    // first_half; 3 becomes 10 to 12 May.
    const end = r === 0.5 ? start : d(2026, 5, 10 + r - 1);
    const v = leaveVerdict(ANNUAL, figures(patch), start, end, r === 0.5 ? 'first_half' : null);
    expect(v.annualAdvice).toMatchObject({ color: colour, text });
    expect(v.sickAdvice).toBeNull();
  });

  // The rows follow the order of the tests in sickAdvice. 3 days with 2 statutory days left are
  // refused although 15 full-pay days would cover them. 5 days with 3 at full pay split into 3 and
  // 2. A full-pay rest of 0 or below reaches the last text, which prints the tier label as it was
  // given.
  it.each<[string, Partial<LeaveFigures>, number, string, string, string]>([
    [
      'over the statutory maximum wins over full pay',
      { fullPayRemaining: 15, statutoryRemaining: 2 },
      3,
      Palette.red,
      'blocked',
      'Requested 3 sick day(s) exceeds the Kuwait Labor Law 75-day annual statutory maximum (2d remaining).',
    ],
    [
      'covered at full pay, to the last day',
      { fullPayRemaining: 3 },
      3,
      Palette.teal,
      'hospital',
      'Kuwait Labor Law Art. 69: Covered under your 15-day Full Pay (100%) Sick Leave (0 full-pay days left after this request).',
    ],
    ['split', { fullPayRemaining: 3 }, 5, Palette.amber, 'hospital', '3d at 100% Full Pay + 2d under Kuwait Labor Law tiered pay (75%/50%/25%/0%).'],
    ['split with half a full-pay day', { fullPayRemaining: 0.5 }, 2, Palette.amber, 'hospital', '0.5d at 100% Full Pay + 1.5d under Kuwait Labor Law tiered pay (75%/50%/25%/0%).'],
    [
      'beyond full pay names the tier',
      { fullPayRemaining: 0, currentTier: 'Tier 2 (75%)' },
      1,
      Palette.amber,
      'hospital',
      'Your 15 full-pay sick days are used. This request falls under Kuwait Labor Law Tier 2 (75%).',
    ],
    [
      'a negative full-pay rest is beyond full pay',
      { fullPayRemaining: -1 },
      1,
      Palette.amber,
      'hospital',
      'Your 15 full-pay sick days are used. This request falls under Kuwait Labor Law Full Pay (100%).',
    ],
  ])('sick advice: %s', (_name, patch, r, colour, icon, text) => {
    // The requested days are whole in these rows, so the end is r - 1 days after the start and no
    // half day is needed.
    const v = leaveVerdict(SICK, figures(patch), d(2026, 5, 10), d(2026, 5, 10 + r - 1), null);
    expect(v.sickAdvice).toMatchObject({ color: colour, icon, text });
    expect(v.annualAdvice).toBeNull();
  });

  // Two days fit both rules under the default figures, so both pieces of advice are made. Green
  // and teal are the colours that have a lighter partner for dark mode; the locked annual case
  // shows that red stays the same.
  it('shows both boxes for a type of both kinds, and lighter green and teal text in dark mode', () => {
    const v = leaveVerdict({ name: 'Annual Sick Leave' }, figures(), d(2026, 5, 10), d(2026, 5, 11), null);
    expect(v.annualAdvice).toMatchObject({ kind: 'fits', darkTextColor: Palette.greenLight });
    expect(v.sickAdvice).toMatchObject({ kind: 'full_pay', darkTextColor: Palette.tealLight });
    const red = leaveVerdict(ANNUAL, figures({ available: 0 }), d(2026, 5, 10), d(2026, 5, 10), null).annualAdvice;
    expect(red?.darkTextColor).toBe(Palette.red);
  });

  // selectedType gives undefined for an empty list, so the verdict has to cope with it: the day is
  // still counted, but zero figures block nothing because neither class applies.
  it('has no verdicts without a type', () => {
    const v = leaveVerdict(undefined, figures({ available: 0, statutoryRemaining: 0 }), d(2026, 5, 10), d(2026, 5, 10), null);
    expect(v).toMatchObject({ annualBlocked: false, sickBlocked: false, annualAdvice: null, sickAdvice: null, days: 1 });
  });
});

describe('the empty overview (nothing loaded yet)', () => {
  it('locks annual leave, shows a red 0/15 sick card and blocks every sick request', () => {
    // Each missing number reads as 0, while the tier falls back to its default label, so the label
    // alone does not mean that full-pay days are left.
    const f = leaveFigures({});
    expect(f).toEqual({ available: 0, balance: 0, pending: 0, fullPayRemaining: 0, statutoryRemaining: 0, currentTier: 'Full Pay (100%)' });
    expect(annualCard({})).toMatchObject({ locked: true, color: Palette.red, fill: 0, balanceColor: Palette.green, pendingColor: undefined });
    expect(sickCard({})).toMatchObject({ fullPayCap: 15, fullPayRemaining: 0, color: Palette.red, fill: 0 });
    // Even the smallest request, half a day, is more than the 0 statutory days left.
    expect(leaveVerdict(SICK, f, d(2026, 5, 10), d(2026, 5, 10), 'first_half').sickBlocked).toBe(true);
    expect(payTiers({})).toEqual([]);
  });

  // Neither the array nor the text counts as a map, so both sections are replaced by empty ones.
  it('reads a section of the wrong kind as a section of zeros', () => {
    expect(leaveFigures({ annual: [1, 2], sick: 'x' })).toEqual(leaveFigures({}));
  });
});

describe('the type chosen when the sheet opens', () => {
  // The columns are the types, the chip's id if any, the available days and the expected id. For
  // [ANNUAL, UNPAID, SICK] with 0 available, the choice starts at 1, and the lock then moves it to
  // the flagged type, 2. If that type's id is unreadable, the id already held is kept, as with 4.
  // A chip's id is returned without being looked up, so 99 passes through.
  it.each<[string, JsonMap[], number | undefined, number, number]>([
    ['a chip names its type, even a locked one', [SICK, ANNUAL], 1, 0, 1],
    ['a chip id is taken as given', [ANNUAL], 99, 20, 99],
    ['the first type while annual leave is available', [ANNUAL, SICK], undefined, 5, 1],
    ['the first sick-flagged type while annual leave is locked', [ANNUAL, UNPAID, SICK], undefined, 0, 2],
    ['a sick name without the flag does not count', [ANNUAL, { id: 7, name: 'Sick Leave' }], undefined, 0, 1],
    ['no sick flag: the first type', [ANNUAL, UNPAID], undefined, 0, 1],
    ['one type only stays on it', [ANNUAL], undefined, 0, 1],
    ['an unreadable first id gives 1', [{ id: 'x', name: 'Unpaid' }, UNPAID], undefined, 5, 1],
    ['an unreadable sick id keeps the first choice', [EMERGENCY, { id: 'sick', name: 'Sick', is_sick: true }], undefined, 0, 4],
    ['a whole-valued text id', [{ id: '12', name: 'A' }], undefined, 5, 12],
    ['no types at all', [], undefined, 0, 1],
  ])('%s', (_name, types, preselected, available, id) => expect(defaultTypeId(types, preselected, available)).toBe(id));

  // An unreadable id reads as 0, so asking for 0 finds that type, while 42 matches none and falls
  // back to the first. An empty list gives undefined.
  it.each<[string, JsonMap[], number, JsonMap | undefined]>([
    ['by id', [ANNUAL, SICK], 2, SICK],
    ['an id no type has: the first type', [ANNUAL, SICK], 42, ANNUAL],
    ['an unreadable id is item 0', [ANNUAL, { id: 'x', name: 'Other' }], 0, { id: 'x', name: 'Other' }],
    ['no types', [], 1, undefined],
  ])('selected type: %s', (_name, types, id, type) => expect(selectedType(types, id)).toEqual(type));
});

describe('type pills and quick-apply chips', () => {
  // Text and colour are decided separately: for a type of both kinds the sick text replaces the
  // annual one, yet the annual lock still turns the pill red.
  it.each<[string, JsonMap, Partial<LeaveFigures>, string, string]>([
    ['paid', EMERGENCY, {}, 'Paid', Palette.green],
    ['unpaid', UNPAID, {}, 'Unpaid', Palette.slate],
    ['annual shows what is available', ANNUAL, { available: 7.5 }, '7.5d avail', Palette.green],
    ['annual while locked is red', ANNUAL, { available: 0 }, '0d avail', Palette.red],
    ['sick shows the full-pay rest', SICK, { fullPayRemaining: 12 }, '12/15d 100% pay', Palette.green],
    ['both kinds: the sick text, the annual lock colour', { name: 'Annual Sick Leave' }, { available: 0, fullPayRemaining: 4 }, '4/15d 100% pay', Palette.red],
  ])('%s', (_name, type, patch, text, colour) => expect(typePill(type, figures(patch))).toEqual({ text, color: colour }));

  // 0.4 and 0.5 sit on either side of the lock limit. The paid and unpaid rows have 0 available
  // and stay open, since the lock concerns annual-like types only.
  it.each<[string, JsonMap, number, boolean, string]>([
    ['locked annual', ANNUAL, 0.4, true, Palette.red],
    ['open annual', ANNUAL, 0.5, false, Palette.green],
    ['paid', EMERGENCY, 0, false, Palette.green],
    ['unpaid', UNPAID, 0, false, Palette.slate],
  ])('chip: %s', (_name, type, available, locked, colour) => expect(quickChip(type, available)).toEqual({ locked, iconColor: colour }));
});
