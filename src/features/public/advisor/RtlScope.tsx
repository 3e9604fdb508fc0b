import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';
import { inkPlugin } from '../../../core/theme/ink';

// Styles drawn inside the scope are flipped (left ↔ right) as they are written,
// under their own class prefix so they never collide with the app's.
const rtlCache = createCache({ key: 'quv-rtl', stylisPlugins: [inkPlugin, rtlPlugin] });
const rtlTheme = (outer: Theme): Theme => ({ ...outer, direction: 'rtl' });

/** Right-to-left for the bubbles of an Arabic conversation; left-to-right otherwise. */
export function RtlScope({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  if (!rtl) return <div dir="ltr">{children}</div>;
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={rtlTheme}>
        <div dir="rtl">{children}</div>
      </ThemeProvider>
    </CacheProvider>
  );
}
