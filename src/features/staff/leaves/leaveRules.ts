import { differenceInCalendarDays, isSameDay } from 'date-fns';
import { apiDate } from '../../../core/dates';
import { isMap, isTrue, readInt, readStr, type JsonMap } from '../../../core/json';
import { Palette } from '../../../core/palette';

/**
 * The client-side leave rules over the server's leave overview. The server
 * owns every balance and tier; these only read, count, block and colour.
 */

export type HalfDay = 'first_half' | 'second_half' | null;

/** The tier label assumed when the overview names none. */
export const DEFAULT_PAY_TIER = 'Full Pay (100%)';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Day counts: a number as it is; anything else by its text, spaces ignored;
 * null and text that is not a plain decimal ("n/a", "1,5") read as 0.
 */
export function leaveNum(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = readStr(value).trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Whole days without decimals, anything else with exactly one. */
export function fmtDays(days: number): string {
  if (days === Math.round(days)) return String(days === 0 ? 0 : days);
  return days.toFixed(1);
}

/** The calendar date as the API takes it. */
export function fmtIso(date: Date): string {
  return apiDate(date);
}

/** A section of the overview; a missing one reads as a section of zeros. */
export function annualOf(overview: JsonMap): JsonMap {
  return isMap(overview.annual) ? overview.annual : {};
}

export function sickOf(overview: JsonMap): JsonMap {
  return isMap(overview.sick) ? overview.sick : {};
}

/** Labels only: the overview's year when it is a whole number, else this year. */
export function policyYear(overview: JsonMap, today: Date = new Date()): number {
  return readInt(overview.policy_year, today.getFullYear());
}

/** The figures the request sheet reads once when it opens. */
export interface LeaveFigures {
  /** A: days a new annual request may use. */
  available: number;
  /** B */
  balance: number;
  /** P */
  pending: number;
  /** F */
  fullPayRemaining: number;
  /** S */
  statutoryRemaining: number;
  /** T */
  currentTier: string;
}

export function leaveFigures(overview: JsonMap): LeaveFigures {
  const annual = annualOf(overview);
  const sick = sickOf(overview);
  return {
    available: leaveNum(annual.available_to_apply),
    balance: leaveNum(annual.current_balance),
    pending: leaveNum(annual.pending),
    fullPayRemaining: leaveNum(sick.full_pay_remaining),
    statutoryRemaining: leaveNum(sick.statutory_remaining),
    currentTier: currentPayTier(sick),
  };
}

/** T: the label of the tier that applies now. */
export function currentPayTier(sick: JsonMap): string {
  return readStr(sick.current_pay_tier, DEFAULT_PAY_TIER);
}

function typeName(type: JsonMap): string {
  return readStr(type.name).toLowerCase();
}

/** The two classes are independent: a type can be both. */
export function isAnnualLike(type: JsonMap): boolean {
  return isTrue(type.deducts_from_annual_entitlement) || typeName(type).includes('annual');
}

export function isSickLike(type: JsonMap): boolean {
  return isTrue(type.is_sick) || typeName(type).includes('sick');
}

/** Not even a half day of annual leave is available. */
export function annualLocked(available: number): boolean {
  return available < 0.5;
}

/**
 * Calendar days from start to end, both included, whatever the clock says
 * and across daylight-saving changes; a half day on a one-day request is 0.5.
 */
export function requestedDays(start: Date, end: Date, halfDay: HalfDay): number {
  if (isSameDay(start, end) && halfDay !== null) return 0.5;
  return differenceInCalendarDays(end, start) + 1;
}

/** What the sheet may send for the half day: only on a one-day request. */
export function effectiveHalfDay(start: Date, end: Date, halfDay: HalfDay): HalfDay {
  return isSameDay(start, end) ? halfDay : null;
}

export type AdviceIcon = 'blocked' | 'check' | 'hospital';

export interface Advice {
  kind: 'none_available' | 'exceeds' | 'fits' | 'over_statutory' | 'full_pay' | 'split' | 'beyond_full_pay';
  color: string;
  /** The lighter text colour in dark mode. */
  darkTextColor: string;
  icon: AdviceIcon;
  text: string;
}

function advice(kind: Advice['kind'], color: string, icon: AdviceIcon, text: string): Advice {
  const darkTextColor = color === Palette.green ? Palette.greenLight : color === Palette.teal ? Palette.tealLight : color;
  return { kind, color, darkTextColor, icon, text };
}

export function annualAdvice(f: LeaveFigures, days: number): Advice {
  const a = f.available;
  if (annualLocked(a)) {
    return advice(
      'none_available',
      Palette.red,
      'blocked',
      `You have 0 available Annual Paid Leave days (Balance: ${fmtDays(f.balance)}d, Pending: ${fmtDays(f.pending)}d). Please select Unpaid Leave or Emergency Leave instead.`,
    );
  }
  if (days > a) {
    return advice(
      'exceeds',
      Palette.red,
      'blocked',
      `Requested ${fmtDays(days)} day(s) exceeds your available Annual Paid Leave (${fmtDays(a)} day(s)). Reduce the date range or switch to Unpaid Leave.`,
    );
  }
  return advice('fits', Palette.green, 'check', `Available Annual Paid Leave: ${fmtDays(a)} day(s). Remaining after approval: ${fmtDays(a - days)} day(s).`);
}

export function sickAdvice(f: LeaveFigures, days: number): Advice {
  const full = f.fullPayRemaining;
  if (days > f.statutoryRemaining) {
    return advice(
      'over_statutory',
      Palette.red,
      'blocked',
      `Requested ${fmtDays(days)} sick day(s) exceeds the Kuwait Labor Law 75-day annual statutory maximum (${fmtDays(f.statutoryRemaining)}d remaining).`,
    );
  }
  if (days <= full) {
    return advice(
      'full_pay',
      Palette.teal,
      'hospital',
      `Kuwait Labor Law Art. 69: Covered under your 15-day Full Pay (100%) Sick Leave (${fmtDays(full - days)} full-pay days left after this request).`,
    );
  }
  if (full > 0) {
    return advice('split', Palette.amber, 'hospital', `${fmtDays(full)}d at 100% Full Pay + ${fmtDays(days - full)}d under Kuwait Labor Law tiered pay (75%/50%/25%/0%).`);
  }
  return advice('beyond_full_pay', Palette.amber, 'hospital', `Your 15 full-pay sick days are used. This request falls under Kuwait Labor Law ${f.currentTier}.`);
}

/** Everything the sheet shows and decides for one set of choices. */
export interface LeaveVerdict {
  days: number;
  annualLike: boolean;
  sickLike: boolean;
  annualBlocked: boolean;
  sickBlocked: boolean;
  annualAdvice: Advice | null;
  sickAdvice: Advice | null;
}

export function leaveVerdict(type: JsonMap | undefined, f: LeaveFigures, start: Date, end: Date, halfDay: HalfDay): LeaveVerdict {
  const days = requestedDays(start, end, halfDay);
  const annualLike = type !== undefined && isAnnualLike(type);
  const sickLike = type !== undefined && isSickLike(type);
  return {
    days,
    annualLike,
    sickLike,
    annualBlocked: annualLike && (annualLocked(f.available) || days > f.available),
    sickBlocked: sickLike && days > f.statutoryRemaining,
    annualAdvice: annualLike ? annualAdvice(f, days) : null,
    sickAdvice: sickLike ? sickAdvice(f, days) : null,
  };
}

export function maySubmit(v: LeaveVerdict, submitting: boolean): boolean {
  return !v.annualBlocked && !v.sickBlocked && !submitting;
}

export function submitLabel(v: LeaveVerdict, submitting: boolean): string {
  if (submitting) return 'Submitting...';
  if (v.annualBlocked) return 'Insufficient Annual Leave';
  if (v.sickBlocked) return 'Exceeds Statutory Limit';
  return 'Submit Leave Request';
}

/** "Requested Duration: …" and the history cards: "day" only for exactly 1. */
export function daysText(days: number): string {
  return `${fmtDays(days)} ${days === 1 ? 'day' : 'days'}`;
}

/** A type's id in the drop-down and on its chip; 0 when unreadable. */
export function typeItemId(type: JsonMap): number {
  return readInt(type.id, 0);
}

/**
 * The type chosen when the sheet opens: a chip's id as given; else the first
 * type's (1 when unreadable), moved to the first sick type (or the first type)
 * when annual leave is locked and there is a choice.
 */
export function defaultTypeId(types: readonly JsonMap[], preselected: number | undefined, available: number): number {
  if (preselected !== undefined) return preselected;
  let id = readInt(types[0]?.id, 1);
  if (annualLocked(available) && types.length >= 2) {
    const target = types.find((t) => isTrue(t.is_sick)) ?? types[0];
    id = readInt(target.id, id);
  }
  return id;
}

/** The first type with that id (as its drop-down item reads it), else the first type. */
export function selectedType(types: readonly JsonMap[], id: number): JsonMap | undefined {
  return types.find((t) => typeItemId(t) === id) ?? types[0];
}

export interface Pill {
  text: string;
  color: string;
}

/** The pill beside a type in the drop-down; the sick text wins over the annual one. */
export function typePill(type: JsonMap, f: LeaveFigures): Pill {
  const paid = isTrue(type.is_paid);
  let text = paid ? 'Paid' : 'Unpaid';
  if (isAnnualLike(type)) text = `${fmtDays(f.available)}d avail`;
  if (isSickLike(type)) text = `${fmtDays(f.fullPayRemaining)}/15d 100% pay`;
  const color = isAnnualLike(type) && annualLocked(f.available) ? Palette.red : paid ? Palette.green : Palette.slate;
  return { text, color };
}

/** A quick-apply chip: locked (red lock, grey label) or an add icon green for paid, grey for unpaid. */
export function quickChip(type: JsonMap, available: number): { locked: boolean; iconColor: string } {
  if (isAnnualLike(type) && annualLocked(available)) return { locked: true, iconColor: Palette.red };
  return { locked: false, iconColor: isTrue(type.is_paid) ? Palette.green : Palette.slate };
}
