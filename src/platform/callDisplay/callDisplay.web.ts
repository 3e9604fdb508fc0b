import type { CallDisplay, OrientationMode } from './CallDisplay';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browsers lock the orientation only where they allow it (mostly in full screen); elsewhere nothing happens. */
export async function lockScreenOrientation(mode: OrientationMode): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (!orientation) return;
  try {
    if (mode === 'any') orientation.unlock();
    else await orientation.lock?.(mode === 'landscape' ? 'landscape' : 'portrait-primary');
  } catch {
    // Not allowed here: the page keeps following the device.
  }
}

export class WebCallDisplay implements CallDisplay {
  async setImmersive(_on: boolean): Promise<void> {}
  lockOrientation(mode: OrientationMode): Promise<void> {
    return lockScreenOrientation(mode);
  }
}
