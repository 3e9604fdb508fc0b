import { isNativePlatform } from './capability';
import { installImplementations, type PlatformImplementations } from './implementations';
import { webImplementations } from './web';

/** The packaged app's implementations come in their own chunk, which a browser never fetches. */
export async function chooseImplementations(): Promise<PlatformImplementations> {
  if (!isNativePlatform()) return webImplementations();
  const { nativeImplementations } = await import('./native');
  return nativeImplementations();
}

let installing: Promise<void> | null = null;

/** Chooses every capability's implementation; start-up awaits it before anything asks for one. */
export function installPlatform(): Promise<void> {
  installing ??= chooseImplementations().then(installImplementations, (e: unknown) => {
    installing = null;
    throw e;
  });
  return installing;
}
