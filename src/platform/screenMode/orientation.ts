import type { OrientationRequest } from './ScreenMode';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browsers lock the orientation only where they allow it (mostly in full screen); elsewhere nothing happens. */
export async function lockScreenOrientation(request: OrientationRequest): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  if (!orientation) return;
  try {
    if (request === 'any') orientation.unlock();
    else await orientation.lock?.(request === 'landscape' ? 'landscape' : 'portrait-primary');
  } catch {
    // Not allowed here: the page keeps following the device.
  }
}
