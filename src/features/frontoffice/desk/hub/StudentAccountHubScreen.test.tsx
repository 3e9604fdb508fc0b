/*
 * Renders the account hub against a fake lookup endpoint and checks the text a user would see. The
 * first case covers query encoding, odd rows and small balances; the second covers a failed lookup
 * followed by a successful retry.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen, serveApi } from '../../../../test/renderScreen';
import { StudentAccountHubScreen } from './StudentAccountHubScreen';

const LOOKUP = '/api/v1/mobile/manager/student-lookup';

describe('StudentAccountHubScreen', () => {
  it('sends the code as given and shows the account', async () => {
    const api = serveApi({
      // The space in "a b/c" becomes + and the slash %2F, so the route matches only if the code is
      // encoded exactly once.
      [`${LOOKUP}?student_id=15&code=a+b%2Fc`]: () => [
        200,
        {
          student: { full_name: 'Layla Hassan', registration_no: 'STU1', national_id: '301', mobile: '' },
          summary: { total_paid: '150.5' },
          scanned_receipt_id: '17',
          enrollments: [{ id: 901, course_name: 'Maths', balance_due: 0.0005, status: 'Enrolled' }, 7, { course_name: 'No id', balance_due: 0.002 }],
          receipts: [],
        },
      ],
    });
    renderScreen(<StudentAccountHubScreen studentId={15} code="a b/c" openEnrollment={async () => false} />);
    // Three entries give two courses because the bare 7 is not an object and is dropped. The
    // summary has no total_balance, so Due falls back to 0.000.
    expect(await screen.findByText('2 Course(s) • Paid KWD 150.500 • Due KWD 0.000')).toBeInTheDocument();
    expect(screen.getByText('ID: STU1 • Civil: 301')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reprint Scanned Receipt on PDA Now' })).toBeInTheDocument();
    // A balance of 0.0005 is within the settled tolerance, while 0.002 below is still owed.
    expect(screen.getByText('Paid')).toBeInTheDocument();
    expect(screen.getByText('Due KWD 0.002')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Call Student' })).toBeNull();
    expect(api.sent[0].path).toBe(`${LOOKUP}?student_id=15&code=a+b%2Fc`);
  });

  it('shows Student Not Found with the server message, and Retry asks again', async () => {
    let calls = 0;
    // The first call answers 404 and the second 200. The text "null" as a name must give the
    // default heading.
    serveApi({ [`${LOOKUP}?code=QUVASSET%7C42`]: () => (++calls === 1 ? [404, { detail: 'No student matches this code.' }] : [200, { student: { full_name: 'null' } }]) });
    renderScreen(<StudentAccountHubScreen code="QUVASSET|42" openEnrollment={async () => false} />);
    expect(await screen.findByText('Student Not Found')).toBeInTheDocument();
    expect(screen.getByText('No student matches this code.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('0 Course(s) • Paid KWD 0.000 • Due KWD 0.000')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Student Account' })).toBeInTheDocument();
  });
});
