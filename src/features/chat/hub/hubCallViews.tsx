import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/json';

/** The hub's call views (the "Live & Calls" tab and its ringing-call banner), plugged in by the calls feature. */
export interface HubCallViews {
  liveTab: () => ReactNode;
  /** The banner for the first ringing call; `onChanged` polls again at once after an answer or decline. */
  banner: (call: JsonMap, onChanged: () => void) => ReactNode;
}

let views: HubCallViews | null = null;

export function setHubCallViews(next: HubCallViews | null): void {
  views = next;
}

export function hubCallViews(): HubCallViews | null {
  return views;
}
