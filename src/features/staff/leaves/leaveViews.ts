import { has, readInt, readStr, type JsonMap, mapsOf } from '../../../core/json';
import { Palette } from '../../../core/palette';
import { annualLocked, annualOf, currentPayTier, daysText, leaveNum, sickOf } from './leaveRules';

/** What the balance cards, the pay tiers and the history cards show of the overview. */

export const LEAVE_FILTERS = ['All', 'Pending', 'Approved', 'Rejected', 'Cancelled'] as const;
export type LeaveFilter = (typeof LEAVE_FILTERS)[number];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface AnnualCardView {
  available: number;
  locked: boolean;
  entitlement: number;
  broughtForward: number;
  taken: number;
  pending: number;
  balance: number;
  /** Taken and pending over what the year grants (30 when it grants nothing). */
  fill: number;
  /** The availability badge and the bar. */
  color: string;
  balanceColor: string;
  /** Undefined: the plain text colour. */
  pendingColor: string | undefined;
}

export function annualCard(overview: JsonMap): AnnualCardView {
  const s = annualOf(overview);
  const entitlement = leaveNum(s.entitlement);
  const broughtForward = leaveNum(s.brought_forward);
  const taken = leaveNum(s.taken);
  const pending = leaveNum(s.pending);
  const balance = leaveNum(s.current_balance);
  const available = leaveNum(s.available_to_apply);
  const granted = entitlement + broughtForward;
  const locked = annualLocked(available);
  return {
    available,
    locked,
    entitlement,
    broughtForward,
    taken,
    pending,
    balance,
    fill: clamp01((taken + pending) / (granted <= 0 ? 30 : granted)),
    color: locked ? Palette.red : Palette.green,
    balanceColor: balance < 0 ? Palette.red : Palette.green,
    pendingColor: pending > 0 ? Palette.amber : undefined,
  };
}

export interface SickCardView {
  /** E: 15 only when the overview does not say. */
  fullPayCap: number;
  fullPayRemaining: number;
  taken: number;
  pending: number;
  totalUsed: number;
  currentTier: string;
  fill: number;
  color: string;
  pendingColor: string | undefined;
}

export function sickCard(overview: JsonMap): SickCardView {
  const s = sickOf(overview);
  const fullPayCap = has(s, 'full_pay_entitlement') ? leaveNum(s.full_pay_entitlement) : 15;
  const fullPayRemaining = leaveNum(s.full_pay_remaining);
  const totalUsed = leaveNum(s.total_used);
  const pending = leaveNum(s.pending);
  return {
    fullPayCap,
    fullPayRemaining,
    taken: leaveNum(s.taken),
    pending,
    totalUsed,
    currentTier: currentPayTier(s),
    fill: fullPayCap <= 0 ? 0 : clamp01(totalUsed / fullPayCap),
    color: fullPayRemaining > 5 ? Palette.teal : fullPayRemaining > 0 ? Palette.amber : Palette.red,
    pendingColor: pending > 0 ? Palette.amber : undefined,
  };
}

export interface PayTierView {
  label: string;
  payPercent: number;
  color: string;
  maxDays: number;
  usedDays: number;
  remainingDays: number;
  fill: number;
  current: boolean;
}

export function tierColor(payPercent: number): string {
  if (payPercent === 100) return Palette.green;
  if (payPercent >= 75) return Palette.teal;
  if (payPercent >= 50) return Palette.amber;
  if (payPercent >= 25) return Palette.deepOrange;
  return Palette.red;
}

/** One pay tier; it is current when its label is exactly the current tier's. */
export function payTier(tier: JsonMap, currentTier: string): PayTierView {
  const label = readStr(tier.label);
  const payPercent = readInt(tier.pay_percent, 0);
  const maxDays = leaveNum(tier.max_days);
  const usedDays = leaveNum(tier.used_days);
  return {
    label,
    payPercent,
    color: tierColor(payPercent),
    maxDays,
    usedDays,
    remainingDays: leaveNum(tier.remaining_days),
    fill: maxDays <= 0 ? 0 : clamp01(usedDays / maxDays),
    current: label === currentTier,
  };
}

/** The tiers of the overview in the server's order; entries that are no object are skipped. */
export function payTiers(overview: JsonMap): PayTierView[] {
  const sick = sickOf(overview);
  const tiers = mapsOf(sick.tiers);
  const current = currentPayTier(sick);
  return tiers.map((t) => payTier(t, current));
}

/** A request's length; a request that does not say counts as one day. */
export function leaveDuration(request: JsonMap): string {
  const count = has(request, 'requested_days') ? leaveNum(request.requested_days) : 1;
  let text = daysText(count);
  if (request.half_day_type === 'first_half') text += ' • First Half';
  else if (request.half_day_type === 'second_half') text += ' • Second Half';
  return text;
}

/** The dates as the server sent them; one date when both are the same text. */
export function leaveDateRange(request: JsonMap): string {
  const start = readStr(request.start_date);
  const end = readStr(request.end_date);
  return start === end ? start : `${start} → ${end}`;
}

export function leaveTitle(request: JsonMap): string {
  if (has(request, 'leave_type_name')) return readStr(request.leave_type_name);
  if (has(request, 'raw_leave_type')) return readStr(request.raw_leave_type);
  return 'Leave';
}

/** Status filter: exact, case-insensitive ("Cancelled" does not keep "Canceled"). */
export function filterLeaves(leaves: readonly JsonMap[], filter: LeaveFilter): JsonMap[] {
  if (filter === 'All') return [...leaves];
  const wanted = filter.toLowerCase();
  return leaves.filter((l) => readStr(l.status).toLowerCase() === wanted);
}

export function historyEmptyTitle(filter: LeaveFilter): string {
  return filter === 'All' ? 'No leave requests yet' : `No ${filter} leave requests`;
}

/** Image documents preview in the app; anything else opens outside it. */
export function isImageDocument(url: string): boolean {
  const lower = url.toLowerCase();
  return ['.jpg', '.jpeg', '.png', '.webp'].some((ext) => lower.endsWith(ext));
}
