/*
 * Wraps the cashier and enrollments screens so dynamic imports fetch their code.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export const CashierScreen = lazyScreen(() => import('./cashier/CashierScreen'));
export const ManagerEnrollmentsScreen = lazyScreen(() => import('./enrollments/ManagerEnrollmentsScreen'));
