import type { HapticFeedback, ImpactWeight } from './Haptics';

// Vibration lengths that feel like the phone's impulses; browsers without a motor ignore them.
const MS: Record<ImpactWeight, number> = { light: 15, medium: 25, heavy: 60 };

export class WebHaptics implements HapticFeedback {
  async impact(weight: ImpactWeight): Promise<void> {
    vibrate(MS[weight]);
  }
  async selectionTick(): Promise<void> {
    vibrate(8);
  }
}

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // A page without the permission to vibrate.
  }
}
