import type { OrientationRequest } from './ScreenMode';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browsers lock orientation only in full screen; a refusal leaves the page as it is. */
export async function lockOrientation(request: OrientationRequest): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
  if (!orientation) return;
  try {
    if (request === 'any') orientation.unlock();
    else await orientation.lock?.(request === 'landscape' ? 'landscape' : 'portrait-primary');
  } catch {
    // Not supported here.
  }
}

