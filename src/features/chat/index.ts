import { lazyScreen } from '../../ui/lazyScreen';

/** The chat hub: its own chunk, with both rooms. */
export const ChatHubScreen = lazyScreen(async () => ({ default: (await import('./ChatHubScreen')).ChatHubScreen }));
