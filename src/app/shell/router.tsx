import { isValidElement, Suspense, type ReactNode } from 'react';
import { FeeAccessGate } from '../../features/lms';
import { QuvLoading } from '../../ui';
import type { PreloadableScreen } from '../../ui/lazyScreen';
import { PageErrorBoundary } from '../PageErrorBoundary';
import { pageTable, type PageContext, type PageKey } from './pageTable';
import { RESTRICTED_KEYS } from './roles';

/** The two pages that sit behind the fee-overdue gate, with the feature named on its lock page. */
export const FEE_GATED: Partial<Record<PageKey, string>> = {
  student_courses: 'LMS Courses & Materials',
  messages: 'Chat, Audio & Video Calls',
};

/** The key actually shown and its page: a restricted user reaches only the catalogue, settings and the gate page. */
function pageFor(key: PageKey, ctx: PageContext, restricted: boolean): { shown: PageKey; page: ReactNode } {
  let shown = key;
  if (restricted && !RESTRICTED_KEYS.includes(shown)) shown = 'enrollment_gate';
  // The gate's two pages mean nothing to a user who is no longer restricted: their home is the dashboard.
  if (!restricted && (shown === 'enrollment_gate' || shown === 'explore_courses')) shown = 'student_dashboard';
  let page = pageTable[shown](ctx);
  const featureTitle = restricted ? undefined : FEE_GATED[shown];
  if (featureTitle !== undefined) {
    page = (
      <FeeAccessGate role={ctx.user.role} featureTitle={featureTitle} onPayNow={() => ctx.go('student_finances')}>
        {page}
      </FeeAccessGate>
    );
  }
  return { shown, page };
}

/** The page for a key. A page whose code cannot load shows its own error view inside the frame. */
export function buildBody(key: PageKey, ctx: PageContext, restricted: boolean): ReactNode {
  const { shown, page } = pageFor(key, ctx, restricted);
  return (
    <PageErrorBoundary resetKey={shown}>
      <Suspense fallback={<QuvLoading />}>{page}</Suspense>
    </PageErrorBoundary>
  );
}

/**
 * The request for the code of a key's page while it is on its way (start-up asks for the
 * home page's before the shell draws; otherwise it is asked now); null when it is in.
 */
export function pageCodeLoading(key: PageKey, ctx: PageContext, restricted: boolean): Promise<unknown> | null {
  const { page } = pageFor(key, ctx, restricted);
  if (!isValidElement(page)) return null;
  const screen = page.type as Partial<Pick<PreloadableScreen<unknown>, 'loading'>>;
  return typeof screen.loading === 'function' ? screen.loading() : null;
}
