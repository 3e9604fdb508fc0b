import { useSyncExternalStore } from 'react';
import { ThemeController, type ThemeModeSetting } from './ThemeController';

export function useThemeMode(): ThemeModeSetting {
  const c = ThemeController.instance;
  return useSyncExternalStore(c.subscribe, c.getSnapshot);
}
