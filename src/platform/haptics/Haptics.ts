import { capability } from '../capability';

export type ImpactWeight = 'light' | 'medium' | 'heavy';

/** Touch feedback: an impulse after an action landed, a tick for a toggle. Never fails. */
export interface HapticFeedback {
  impact(weight: ImpactWeight): Promise<void>;
  selectionTick(): Promise<void>;
}

export const haptics = capability<HapticFeedback>('haptics');
