/*
 * Defers loading the settings screen's module through a dynamic import.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export const SettingsScreen = lazyScreen(() => import('./SettingsScreen'));
