import { lazyScreen } from '../../ui/lazyScreen';

// The digital ID card: its own chunk, loaded when the page opens.
export const StudentEIdCardScreen = lazyScreen(() => import('./StudentEIdCardScreen'));
export { EIdCardCache } from './EIdCardCache';
