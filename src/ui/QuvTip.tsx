import type { ReactNode } from 'react';
import tipCss from './QuvTip.css?inline';
import { useStyleSheet } from './useStyleSheet';

export interface QuvTipProps {
  /** The label shown over the control. */
  title: string;
  /** Which edge of the control the label lines up with: the middle, or its start or end (for controls at a screen edge). */
  align?: 'center' | 'start' | 'end';
  children: ReactNode;
}

/**
 * A control's label, shown below it on hover, on keyboard focus and on a long press
 * (as a phone shows an action's name). Drawn by its stylesheet alone: the frame's
 * always-present actions carry no popup machinery, state or timers. The control keeps
 * its own accessible name.
 */
export function QuvTip({ title, align = 'center', children }: QuvTipProps) {
  useStyleSheet(tipCss);
  return (
    <span className={align === 'center' ? 'quv-tip' : `quv-tip quv-tip-${align}`} data-tip={title}>
      {children}
    </span>
  );
}
