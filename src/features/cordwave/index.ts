import { lazyScreen } from '../../ui/lazyScreen';

export { CordwaveService, type JoinMap } from './CordwaveService';
export { setCallScreenHost, type CallScreenHost } from './callScreenHost';

/** The live call screen: its own chunk, pushed with the join map of a call or classroom. */
export const LiveCallScreen = lazyScreen(async () => ({ default: (await import('./LiveCallScreen')).LiveCallScreen }));

/** The call screen's sheets (participants, safeguarding report, Q&A, polls) plug in here. */
export type { CallSheet } from './components/CallTopBar';
export type { LiveCallController, LiveCallState, DataMessageHandler } from './call/LiveCallController';

/** The chat hub's "Live & Calls" tab (no inputs) and its incoming-call bar. */
export { CordwaveLiveTab } from './live/CordwaveLiveTab';
export { HubCallBanner, type HubCallBannerProps } from './live/HubCallBanner';
