/*
 * Renders the hook on its own under a light and then a dark theme, and reads three CSS variables
 * back from the page root's inline style.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuvTheme } from '../core/theme/QuvTheme';
import { useKitColours } from './kitColours';

const read = () => ['--quv-paper', '--quv-divider', '--quv-text'].map((name) => document.documentElement.style.getPropertyValue(name));

describe('kit colours', () => {
  it('follow the theme, also when it changes', () => {
    const light = QuvTheme.light();
    const dark = QuvTheme.dark();
    const { rerender } = renderHook(({ theme }) => useKitColours(theme), { initialProps: { theme: light } });
    expect(read()).toEqual([light.palette.background.paper, light.palette.divider, light.palette.text.primary]);
    rerender({ theme: dark });
    expect(read()).toEqual([dark.palette.background.paper, dark.palette.divider, dark.palette.text.primary]);
    // The two papers must differ, or a hook that ignored the new theme could still pass the check
    // on that variable.
    expect(read()[0]).not.toEqual(light.palette.background.paper);
  });
});
