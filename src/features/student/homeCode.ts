import { lazyScreen } from '../../ui/lazyScreen';

// The home page's lazy screen on its own, so start-up can fetch its code before anything else of this area is loaded.
export const StudentDashboardScreen = lazyScreen(() => import('./dashboard/StudentDashboardScreen'));
