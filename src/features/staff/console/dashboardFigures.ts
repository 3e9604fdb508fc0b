import { isMap, readStr, type JsonMap } from '../../../core/json';

/**
 * The dashboard's amount reader: a number as is; anything else by its text,
 * which must be a whole number literal (spaces around allowed, no thousands
 * separators), else 0.
 */
export function dashboardAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (value === null || value === undefined ? '0' : readStr(value)).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Fixed decimals with ties rounded away from zero (2.5 → "3"). */
export function fixedAway(amount: number, decimals: number): string {
  const factor = 10 ** decimals;
  // Through the shortest decimal text, so 1.0005 rounds as written rather than as stored.
  const scaled = Number((Math.abs(amount) * factor).toPrecision(15));
  const rounded = (Math.sign(amount) * Math.round(scaled)) / factor;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(decimals);
}

/** A count as the server sent it: a number in decimal form, a text unchanged, else 0. */
export function dashboardCount(value: unknown): string {
  return value === null || value === undefined ? '0' : readStr(value);
}

export interface DashboardFigures {
  todayCollection: string;
  summaryLine: string;
  overdueCount: string;
  totalStudents: string;
  activeBatches: string;
  monthlyCollection: string;
  pendingAdmissions: string;
  newEnrollmentsWeek: string;
}

export function dashboardFigures(stats: JsonMap): DashboardFigures {
  const overdue = dashboardCount(stats.overdue_installments_count);
  return {
    todayCollection: fixedAway(dashboardAmount(stats.today_collection), 3) + ' KWD',
    summaryLine: `${dashboardCount(stats.today_receipts_count)} receipt(s) today • ${overdue} overdue (${fixedAway(dashboardAmount(stats.overdue_total_amount), 0)} KWD)`,
    overdueCount: overdue,
    totalStudents: dashboardCount(stats.total_students),
    activeBatches: dashboardCount(stats.active_batches),
    monthlyCollection: fixedAway(dashboardAmount(stats.monthly_collection), 0) + ' KWD',
    pendingAdmissions: dashboardCount(stats.pending_admissions),
    newEnrollmentsWeek: dashboardCount(stats.new_enrollments_week),
  };
}

/** The dashboard reply's `stats`; a reply or `stats` of the wrong kind fails the load. */
export function readDashboardStats(reply: unknown): JsonMap {
  if (!isMap(reply)) throw new Error('Unexpected reply from the server.');
  const stats = reply.stats;
  if (stats === undefined || stats === null) return {};
  if (!isMap(stats)) throw new Error('Unexpected reply: stats is not an object.');
  return { ...stats };
}
