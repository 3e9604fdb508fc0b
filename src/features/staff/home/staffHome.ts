import { has, isMap, readStr, type JsonMap, mapsOrFail } from '../../../core/json';

export interface StaffHomeData {
  profile: JsonMap;
  leaveSummary: JsonMap;
  orgStats: JsonMap;
  attendance: JsonMap[];
  payslips: JsonMap[];
  holidays: JsonMap[];
}

function part(reply: JsonMap, key: string): JsonMap {
  const v = reply[key];
  if (v === undefined || v === null) return {};
  if (!isMap(v)) throw new Error(`Unexpected reply: ${key} is not an object.`);
  return v;
}

function rows(reply: JsonMap, key: string): JsonMap[] {
  return mapsOrFail(reply[key], `Unexpected reply: ${key} is not a list.`, { absentIsEmpty: true, skipOthers: true });
}

/** The staff dashboard reply; missing parts read as empty, parts of the wrong kind fail the load. */
export function readStaffHome(reply: unknown): StaffHomeData {
  if (!isMap(reply)) throw new Error('Unexpected reply from the server.');
  return {
    profile: part(reply, 'profile'),
    leaveSummary: part(reply, 'leave_summary'),
    orgStats: part(reply, 'org_stats'),
    attendance: rows(reply, 'attendance_history'),
    payslips: rows(reply, 'payslips'),
    holidays: rows(reply, 'holidays'),
  };
}

/** "DESIGNATION • Department": designation, else role, else Employee, upper-cased; the department only when not empty. */
export function staffSubtitle(profile: JsonMap): string {
  const title = readStr(has(profile, 'designation') ? profile.designation : has(profile, 'role') ? profile.role : 'Employee').toUpperCase();
  const department = has(profile, 'department') ? readStr(profile.department) : '';
  return department === '' ? title : title + ' • ' + department;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 2026": a month 1..12 by name, anything else as sent; no year, no year part. */
export function payslipPeriod(slip: JsonMap): string {
  const m = slip.month;
  const month = typeof m === 'number' && Number.isInteger(m) && m >= 1 && m <= 12 ? MONTHS[m - 1] : readStr(m);
  return has(slip, 'year') ? month + ' ' + readStr(slip.year) : month;
}

/** The net pay with three decimals and the currency; a net pay that is not a number shows as sent. */
export function payslipNet(slip: JsonMap): string {
  const currency = has(slip, 'currency') ? readStr(slip.currency) : 'KWD';
  const net = slip.net_salary;
  const amount = net === undefined || net === null ? (0).toFixed(3) : typeof net === 'number' && Number.isFinite(net) ? net.toFixed(3) : readStr(net);
  return amount + ' ' + currency;
}

export function payslipBreakdown(slip: JsonMap): string {
  const v = (k: string) => readStr(slip[k], '0');
  return `Gross: ${v('gross_salary')}  •  Allowances: +${v('total_allowances')}  •  Deductions: -${v('total_deductions')}`;
}
