/*
 * Redraws a component whenever the shared controller's theme mode changes.
 */
import { useStore } from '../store';
import { ThemeController, type ThemeModeSetting } from './ThemeController';

export function useThemeMode(): ThemeModeSetting {
  return useStore(ThemeController.instance);
}
