/*
 * Drives the rendered viewer through taps, drags, pinches, the button and the wheel, and reads the
 * outcome from the box's data-scale and data-shift attributes. Each test opens a fresh viewer with
 * a fixed box, and the pointer helper feeds it hand-made coordinates. Steps within a test build on
 * each other, so their order and coordinates matter.
 */
import { describe, expect, it } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { PhotoViewer } from './PhotoViewer';

function open() {
  render(<PhotoViewer url="https://files.example/asset-42.jpg" />);
  const box = screen.getByTestId('asset-photo-viewer');
  // jsdom does no layout and would report a box of zero size. With 400 by 300 at the origin the
  // centre is (200, 150), so a press at (240, 170) is the local point (40, 20).
  box.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 300, right: 400, bottom: 300, x: 0, y: 0, toJSON: () => ({}) });
  return box;
}

// jsdom's pointer events carry no coordinates or ids, so each gets them by hand.
function pointer(kind: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element, p: { pointerId: number; clientX: number; clientY: number; timeStamp?: number }) {
  const event = createEvent[kind](target);
  // An own property on the event shadows the prototype's read-only getter, which a plain
  // assignment could not change.
  for (const [key, value] of Object.entries(p)) Object.defineProperty(event, key, { value });
  fireEvent(target, event);
}

function tap(box: HTMLElement, x: number, y: number, timeStamp: number, pointerId = 1) {
  pointer('pointerDown', box, { pointerId, clientX: x, clientY: y, timeStamp });
  // The viewer times taps from lift to lift, so equal 40 ms holds keep the gap equal to the
  // difference of the timestamps passed in.
  pointer('pointerUp', box, { pointerId, clientX: x, clientY: y, timeStamp: timeStamp + 40 });
}

describe('asset photo viewer', () => {
  it('a double tap zooms in on the point, a drag pans the zoomed photo, another double tap fits it', () => {
    const box = open();
    tap(box, 240, 170, 1000);
    expect(box.dataset.scale).toBe('1.00');
    tap(box, 242, 168, 1150);
    expect(box.dataset.scale).toBe('2.50');
    pointer('pointerDown', box, { pointerId: 1, clientX: 200, clientY: 150 });
    pointer('pointerMove', box, { pointerId: 1, clientX: 170, clientY: 130 });
    pointer('pointerUp', box, { pointerId: 1, clientX: 170, clientY: 130 });
    // The second tap is at local (42, 18), so zooming to 2.5 shifts by 42 - 42 × 2.5 = -63 and 18
    // - 18 × 2.5 = -27; the drag then adds -30 and -20.
    expect(box.dataset.shift).toBe('-93,-47');
    tap(box, 200, 150, 5000);
    tap(box, 200, 150, 5200);
    expect(box.dataset.scale).toBe('1.00');
  });

  it('two fingers spreading apart zoom in, and the wheel zooms in and back out', () => {
    const box = open();
    pointer('pointerDown', box, { pointerId: 1, clientX: 150, clientY: 150 });
    pointer('pointerDown', box, { pointerId: 2, clientX: 250, clientY: 150 });
    pointer('pointerMove', box, { pointerId: 2, clientX: 350, clientY: 150 });
    pointer('pointerUp', box, { pointerId: 2, clientX: 350, clientY: 150 });
    pointer('pointerUp', box, { pointerId: 1, clientX: 150, clientY: 150 });
    // The fingers start 100 px apart and end 200 px apart, which doubles the fitted scale.
    expect(box.dataset.scale).toBe('2.00');
    fireEvent.click(screen.getByRole('button', { name: 'Fit' }));
    expect(box.dataset.scale).toBe('1.00');
    fireEvent.wheel(box, { deltaY: -300, clientX: 200, clientY: 150 });
    expect(Number(box.dataset.scale)).toBeGreaterThan(2.5);
    fireEvent.wheel(box, { deltaY: 3000, clientX: 200, clientY: 150 });
    // A turn this large would shrink the photo far below fitted, so the lower limit decides the
    // result.
    expect(box.dataset.scale).toBe('1.00');
  });
});
