/*
 * Records the weight of each impulse and each tick in one list, in calling order.
 */
import type { HapticFeedback, ImpactWeight } from './Haptics';

export class FakeHaptics implements HapticFeedback {
  readonly given: Array<ImpactWeight | 'tick'> = [];
  async impact(weight: ImpactWeight): Promise<void> {
    this.given.push(weight);
  }
  async selectionTick(): Promise<void> {
    this.given.push('tick');
  }
}
