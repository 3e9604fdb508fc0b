/*
 * Loads the community wall's module through a dynamic import.
 */
import { lazyScreen } from '../../../ui/lazyScreen';

export const CommunityWallScreen = lazyScreen(() => import('./CommunityWallScreen'));
