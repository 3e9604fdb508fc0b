import { Suspense, type ReactNode } from 'react';
import { FeeAccessGate } from '../../features/lms';
import { QuvLoading } from '../../ui';
import { PageErrorBoundary } from '../PageErrorBoundary';
import { pageTable, type PageContext, type PageKey } from './pageTable';
import { RESTRICTED_KEYS } from './roles';

/** The two pages that sit behind the fee-overdue gate, with the feature named on its lock page. */
export const FEE_GATED: Partial<Record<PageKey, string>> = {
  student_courses: 'LMS Courses & Materials',
  messages: 'Chat, Audio & Video Calls',
};

/**
 * The page for a key. A restricted user reaches only the catalogue, settings
 * and the gate page. A page whose code cannot load shows its own error view
 * inside the frame.
 */
export function buildBody(key: PageKey, ctx: PageContext, restricted: boolean): ReactNode {
  if (restricted && !RESTRICTED_KEYS.includes(key)) key = 'enrollment_gate';
  // The gate's two pages mean nothing to a user who is no longer restricted: their home is the dashboard.
  if (!restricted && (key === 'enrollment_gate' || key === 'explore_courses')) key = 'student_dashboard';
  let page = pageTable[key](ctx);
  const featureTitle = restricted ? undefined : FEE_GATED[key];
  if (featureTitle !== undefined) {
    page = (
      <FeeAccessGate role={ctx.user.role} featureTitle={featureTitle} onPayNow={() => ctx.go('student_finances')}>
        {page}
      </FeeAccessGate>
    );
  }
  return (
    <PageErrorBoundary resetKey={key}>
      <Suspense fallback={<QuvLoading />}>{page}</Suspense>
    </PageErrorBoundary>
  );
}
