/*
 * Passes the import as a function, so loading this module does not itself load the asset screen.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export const ItAssetsScreen = lazyScreen(() => import('./ItAssetsScreen'));
