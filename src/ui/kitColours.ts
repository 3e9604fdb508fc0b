import { useInsertionEffect } from 'react';
import createCache from '@emotion/cache';
import type { Theme } from '@mui/material/styles';
import { inkPlugin, inkStyleSheet } from '../core/theme/ink';

/**
 * The app's style cache: accents in text, icon and outline colours are drawn as the theme's inks.
 * Its class prefix is apart from the kit's own `quv-` classes.
 */
export const inkCache = createCache({ key: 'qk', stylisPlugins: [inkPlugin] });

let inkSheet: HTMLStyleElement | null = null;

/**
 * Puts the theme's surface, outline, text and ink colours into CSS variables on the page
 * root, for the kit's fixed classes (cards, section titles): they follow a theme change
 * without a hook in every card.
 */
export function useKitColours(theme: Theme): void {
  useInsertionEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--quv-paper', theme.palette.background.paper);
    root.setProperty('--quv-divider', theme.palette.divider);
    root.setProperty('--quv-text', theme.palette.text.primary);
    if (inkSheet === null || !inkSheet.isConnected) {
      inkSheet = document.createElement('style');
      document.head.appendChild(inkSheet);
    }
    inkSheet.textContent = inkStyleSheet(theme.palette.mode === 'dark');
  }, [theme]);
}
