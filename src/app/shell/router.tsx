import { Suspense, type ReactNode } from 'react';
import { FeeAccessGate } from '../../core/feeGate/FeeAccessGate';
import { CoursesCatalogScreen } from '../../features/public';
import { QuvLoading } from '../../ui';
import { RouteIdContext } from '../navigation';
import { pageTable, type PageContext } from './pageTable';

/** The two pages that sit behind the fee-overdue gate, with the feature named on its lock page. */
const FEE_GATED: Record<string, string> = {
  student_courses: 'LMS Courses & Materials',
  messages: 'Chat, Audio & Video Calls',
};

/**
 * The page for a key. A restricted user reaches only the catalogue, settings
 * and the gate page; a key the table lacks shows the student dashboard.
 */
export function buildBody(key: string, ctx: PageContext, restricted: boolean, gatePage: () => ReactNode): ReactNode {
  let page: ReactNode;
  if (restricted) {
    if (key === 'explore_courses') {
      // The catalogue is a page of its own with a back arrow; inside the frame
      // that arrow must not close the shell, so it gets no route of its own.
      page = (
        <RouteIdContext.Provider value={0}>
          <CoursesCatalogScreen />
        </RouteIdContext.Provider>
      );
    } else if (key === 'settings') {
      page = pageTable.settings({ ...ctx, onUploadPhoto: undefined, onOpenBleKiosk: undefined, onOpenDeviceResets: undefined });
    } else {
      return gatePage();
    }
  } else {
    const builder = Object.prototype.hasOwnProperty.call(pageTable, key) ? pageTable[key] : pageTable.student_dashboard;
    page = builder(ctx);
    const featureTitle = FEE_GATED[key];
    if (featureTitle !== undefined) {
      page = (
        <FeeAccessGate role={ctx.user.role} featureTitle={featureTitle} onPayNow={ctx.onPayNow}>
          {page}
        </FeeAccessGate>
      );
    }
  }
  return <Suspense fallback={<QuvLoading />}>{page}</Suspense>;
}
