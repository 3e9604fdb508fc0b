import { lazyScreen } from '../../ui/lazyScreen';

/** The chat hub: its own chunk, with both rooms; the media vault's index is read before it draws. */
export const ChatHubScreen = lazyScreen(async () => {
  const [screen, vault] = await Promise.all([import('./ChatHubScreen'), import('./media/ChatLocalMediaVault')]);
  await vault.ChatLocalMediaVault.ready();
  return { default: screen.ChatHubScreen };
});

/** Sign-out: the media vault, its scratch files and the delivery acknowledgement record. */
export { clearChatMedia } from './media/vaultSignOut';
