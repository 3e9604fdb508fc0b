/*
 * Counts the style elements in the head that hold the probe's exact text, across two components,
 * StrictMode and a later remount.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, it } from 'vitest';
import { useStyleSheet } from './useStyleSheet';

const css = '.probe-sheet { color: red; }';

function Probe() {
  useStyleSheet(css);
  return <span className="probe-sheet">probe</span>;
}

it('adds a stylesheet once however many components draw it, and keeps it after they close', () => {
  const count = () => [...document.head.querySelectorAll('style')].filter((s) => s.textContent === css).length;
  const first = render(
    <StrictMode>
      <Probe />
      <Probe />
    </StrictMode>,
  );
  expect(count()).toBe(1);
  first.unmount();
  // The hook remembers added texts outside any component, so this mount inserts nothing and relies
  // on the first element still being there.
  render(<Probe />);
  expect(count()).toBe(1);
});
