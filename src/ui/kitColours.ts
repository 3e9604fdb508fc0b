import { useInsertionEffect } from 'react';
import type { Theme } from '@mui/material/styles';

/**
 * Puts the theme's surface, outline and text colours into CSS variables on the page
 * root, for the kit's fixed classes (cards, section titles): they follow a theme change
 * without a hook in every card.
 */
export function useKitColours(theme: Theme): void {
  useInsertionEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--quv-paper', theme.palette.background.paper);
    root.setProperty('--quv-divider', theme.palette.divider);
    root.setProperty('--quv-text', theme.palette.text.primary);
  }, [theme]);
}
