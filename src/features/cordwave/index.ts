import { lazyScreen } from '../../ui/lazyScreen';

export { CordwaveService, type JoinMap } from './CordwaveService';
export { setCallScreenHost, type CallScreenHost } from './callScreenHost';

/** The live call screen: its own chunk, pushed with the join map of a call or classroom. */
export const LiveCallScreen = lazyScreen(async () => ({ default: (await import('./LiveCallScreen')).LiveCallScreen }));
