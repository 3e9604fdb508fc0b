/*
 * Runs snackOffset against made-up screens. A row adds elements and gives them rectangles, then
 * the shared body sets a 915-high window and measures. The expected value is 915 minus the top of
 * the highest button that counts, plus the gap of 8, or 84 when that is larger.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackOffset } from './snackPlace';

// jsdom lays nothing out: each element says where a 915-high phone screen would draw it.
function place(el: HTMLElement, top: number, height: number): HTMLElement {
  // The width must not be zero: an element without size is skipped as not drawn.
  el.getBoundingClientRect = () => ({ top, bottom: top + height, height, width: 100, left: 0, right: 100, x: 0, y: top, toJSON: () => ({}) });
  return el;
}

function add(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  document.body.appendChild(box);
  return box;
}

// snackOffset searches the whole document, so a button left by one row would count in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('snack bar place', () => {
  it.each<[string, () => void, number]>([
    ['nothing in the way: clear of the tabs', () => undefined, 84],
    ['above a floating button', () => place(add('<button class="MuiFab-root">Add Asset</button>').querySelector('button')!, 800, 56), 915 - 800 + 8],
    [
      "above an open popup's buttons, not its close button at the top",
      () => {
        const box = add('<div class="MuiModal-root"><button id="x">Close</button><button id="save">Save Changes</button></div>');
        // Ends at 160, above the 695 mark (915 - 220) that a popup button's bottom must pass to
        // count.
        place(box.querySelector('#x')!, 120, 40);
        place(box.querySelector('#save')!, 760, 44);
      },
      915 - 760 + 8,
    ],
    [
      'only the front popup counts; one closed and kept mounted is skipped',
      () => {
        const back = add('<div class="MuiModal-root"><button>Under</button></div>');
        place(back.querySelector('button')!, 700, 44);
        const front = add('<div class="MuiModal-root"><button>On top</button></div>');
        place(front.querySelector('button')!, 800, 44);
        // Comes last in the document, so if hidden popups were not filtered out it would be the
        // front one and the result would drop to 84.
        const closed = add('<div class="MuiModal-root MuiModal-hidden"><button>Closed</button></div>');
        place(closed.querySelector('button')!, 600, 44);
      },
      915 - 800 + 8,
    ],
  ])('%s', (_case, arrange, expected) => {
    window.innerHeight = 915;
    arrange();
    expect(snackOffset()).toBe(expected);
  });
});
