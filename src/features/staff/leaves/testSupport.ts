// A leave overview for the screen tests, close to what the academy's server sends.
export const OVERVIEW = '/api/v1/mobile/employee/leaves/overview';

/** Plenty of annual leave, most full-pay sick days left, four requests. */
export function overview(patch: Record<string, unknown> = {}) {
  // The patch is spread last and only at the top level, so a key in it replaces that whole value:
  // patching sick with one field also drops the default tiers. The figures agree with each other:
  // annual is 30 + 5 - 9 = 26, and full-pay sick days are 15 - 2 taken - 1 pending = 12, while the
  // tier's remaining 13 leaves the pending day out. Value forms vary between entries, such as
  // pay_percent as number and text, statuses in either case, and padded remarks. Each call builds
  // fresh default objects, so one test's changes don't reach another.
  return {
    policy_year: 2026,
    annual: { entitlement: 30, brought_forward: 5, current_balance: 26, taken: 9, pending: 0, available_to_apply: 26 },
    sick: {
      full_pay_entitlement: 15,
      taken: 2,
      pending: 1,
      total_used: 2,
      full_pay_remaining: 12,
      statutory_remaining: 72,
      current_pay_tier: 'Full Pay (100%)',
      tiers: [
        { label: 'Full Pay (100%)', pay_percent: 100, max_days: 15, used_days: 2, remaining_days: 13 },
        { label: 'Half Pay (50%)', pay_percent: '50', max_days: 10, used_days: 0, remaining_days: 10 },
      ],
    },
    leave_types: [
      { id: 1, name: 'Annual Leave', is_paid: true, deducts_from_annual_entitlement: true },
      { id: 2, name: 'Sick Leave', is_paid: true, is_sick: true },
      { id: 4, name: 'Unpaid Leave' },
    ],
    leaves: [
      { id: 11, leave_type_name: 'Emergency Leave', is_paid: true, status: 'Pending', start_date: '2026-06-01', end_date: '2026-06-01', reason: ' Court date ', can_cancel: true },
      { id: 12, raw_leave_type: 'unpaid', status: 'Rejected', start_date: '2026-04-01', end_date: '2026-04-03', requested_days: 3, admin_remarks: ' Busy week ' },
      { id: 13, leave_type_name: 'Sick Leave', is_paid: true, status: 'approved', start_date: '2026-03-01', end_date: '2026-03-02', requested_days: 2, supporting_document_url: 'https://files.example/cert.JPG' },
      { id: 14, leave_type_name: 'Hajj Leave', status: 'Approved', start_date: '2026-02-01', end_date: '2026-02-01', supporting_document_url: 'https://files.example/letter.pdf' },
    ],
    ...patch,
  };
}
