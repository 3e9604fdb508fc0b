/*
 * Checks how dragging the handle resizes the sheet and when it closes it. The drag helper sends
 * down, move and up events to the handle, and the cases then read the computed height or the calls
 * to onClose.
 */
import { StrictMode } from 'react';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { QuvBottomSheet } from './QuvBottomSheet';

// jsdom's pointer events carry no coordinates, so each one gets its clientY by hand.
function pointer(kind: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element, clientY: number): void {
  const event = createEvent[kind](target, { pointerId: 1 });
  // An own property on the event hides the inherited clientY, so the sheet's handlers read this
  // value.
  Object.defineProperty(event, 'clientY', { value: clientY });
  fireEvent(target, event);
}

function drag(testId: string, fromY: number, toY: number): void {
  const handle = screen.getByTestId(`${testId}-handle`);
  pointer('pointerDown', handle, fromY);
  pointer('pointerMove', handle, toY);
  pointer('pointerUp', handle, toY);
}

describe('QuvBottomSheet', () => {
  const limits = { initial: 0.72, min: 0.45, max: 0.92 };

  // From 0.72, moving up by 0.1 gives 0.82; up by 0.5 gives 1.22, held at 0.92; down by 0.4 gives
  // 0.32, held at 0.45.
  it.each([
    // [how far the handle moves (share of the screen), the height it ends at]
    [-0.1, '82dvh'],
    [-0.5, '92dvh'],
    [0.2, '52dvh'],
    [0.4, '45dvh'],
  ])('dragging the handle by %s of the screen leaves the sheet at %s', (move, height) => {
    const onClose = vi.fn();
    render(
      <StrictMode>
        <QuvBottomSheet label="Live polls" testId="s" onClose={onClose} drag={limits}>
          <p>Body</p>
        </QuvBottomSheet>
      </StrictMode>,
    );
    expect(getComputedStyle(screen.getByTestId('s')).height).toBe('72dvh');
    // The sheet divides the distance by window.innerHeight, so shares are turned into pixels here.
    drag('s', 500, 500 + move * window.innerHeight);
    expect(getComputedStyle(screen.getByTestId('s')).height).toBe(height);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes when dragged below its lowest height only where that is asked for', () => {
    const onClose = vi.fn();
    const { unmount } = render(
      <QuvBottomSheet label="Live polls" testId="s" onClose={onClose} drag={{ ...limits, closeBelowMin: true }}>
        <p>Body</p>
      </QuvBottomSheet>,
    );
    // Ends at 0.52, still above the minimum of 0.45, so the sheet stays open.
    drag('s', 500, 500 + 0.2 * window.innerHeight);
    expect(onClose).not.toHaveBeenCalled();
    // Starts from the 0.52 left by the first drag and asks for 0.22, which is below the minimum.
    drag('s', 300, 300 + 0.3 * window.innerHeight);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
  });
});
