/*
 * Checks how a stored theme mode is read back, and that a new choice reaches listeners before it
 * is stored.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from '../../platform';
import { ThemeController } from './ThemeController';

describe('ThemeController', () => {
  it.each<[string | null, string]>([
    [null, 'system'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['DARK', 'system'],
    ['purple', 'system'],
  ])('reads %j as %s', async (stored, mode) => {
    // The null row stands for no stored choice, so nothing is written.
    if (stored !== null) await preferences().set('quv_theme_mode', stored);
    const controller = new ThemeController();
    await controller.load();
    expect(controller.mode).toBe(mode);
  });

  it('tells listeners at once and stores the choice', async () => {
    const controller = new ThemeController();
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.mode));
    // Held rather than awaited: `setMode()` updates the snapshot before its first await, so
    // listeners have already run here.
    const pending = controller.setMode('dark');
    expect(seen).toEqual(['dark']);
    await pending;
    expect(await preferences().get('quv_theme_mode')).toBe('dark');
  });
});
