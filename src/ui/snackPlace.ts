/** The gap kept between a snack bar and what it must not cover. */
const GAP = 8;
/** Clear of the bottom tabs, where a page has them. */
export const BASE_OFFSET = 84;
/** How far up from the bottom an open popup's or sheet's buttons count as its action row. */
const ACTION_BAND = 220;

function shown(el: Element): DOMRect | null {
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  if (getComputedStyle(el).visibility === 'hidden') return null;
  return rect;
}

/**
 * How far above the screen's bottom edge a snack bar sits so that it leaves the
 * floating button and an open popup's or sheet's action buttons free: above the
 * highest of them, never lower than clear of the bottom tabs.
 */
export function snackOffset(doc: Document = document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  let top = height;
  const keep = (el: Element) => {
    const rect = shown(el);
    if (rect !== null && rect.top < top && rect.bottom > height - ACTION_BAND) top = rect.top;
  };
  doc.querySelectorAll('.MuiFab-root').forEach(keep);
  // Only the topmost popup or sheet takes taps; its buttons near the bottom edge are its actions.
  const modals = [...doc.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)')];
  const front = modals[modals.length - 1];
  front?.querySelectorAll('button, .MuiButton-root').forEach(keep);
  return Math.max(BASE_OFFSET, Math.ceil(height - top + GAP));
}
