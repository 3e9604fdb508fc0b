/*
 * Defers importing the leaves screen until lazyScreen calls the loader.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export const EmployeeLeavesScreen = lazyScreen(() => import('./EmployeeLeavesScreen'));
