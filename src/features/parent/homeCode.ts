import { ApiClient, HeadStart, type Json } from '../../core/api';
import { lazyScreen } from '../../ui/lazyScreen';

// The home page and its first request on their own, so start-up can ask for both before anything else of this area is loaded.
export const ParentDashboardScreen = lazyScreen(() => import('./ParentDashboardScreen'));

/** `children_count`, `pending_invoices` and `outstanding_fees`. */
export const fetchParentDashboard = (): Promise<Json> => ApiClient.get('/api/v1/mobile/parent/dashboard');

/** The dashboard's first request, sent at start-up while the shell loads. */
export const parentDashboardStart = new HeadStart(fetchParentDashboard);
