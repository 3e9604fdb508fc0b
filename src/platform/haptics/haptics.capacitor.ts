/*
 * Passes impulses and selection ticks to the Capacitor Haptics plugin. A rejected plugin call is
 * swallowed, so missing feedback does not fail the action that asked for it.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticFeedback, ImpactWeight } from './Haptics';

const STYLE: Record<ImpactWeight, ImpactStyle> = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };

export class CapacitorHaptics implements HapticFeedback {
  async impact(weight: ImpactWeight): Promise<void> {
    await Haptics.impact({ style: STYLE[weight] }).catch(() => undefined);
  }
  async selectionTick(): Promise<void> {
    await Haptics.selectionChanged().catch(() => undefined);
  }
}
