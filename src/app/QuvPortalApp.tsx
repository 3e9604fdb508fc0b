/*
 * Chooses light or dark from the saved mode, asking the system's preference when the mode is
 * 'system', and feeds the one theme to both MUI and the kit's own colours. The first mount puts
 * the splash gate on the navigation stack; the gate later replaces itself with the first screen.
 * NavigatorView draws that stack, and an app resume sends a telemetry ping until the view
 * unmounts.
 */
import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { CacheProvider } from '@emotion/react';
import { appLifecycle } from '../platform';
import { QuvTheme } from '../core/theme/QuvTheme';
import { useThemeMode } from '../core/theme/useThemeMode';
import { InstallTracker } from '../core/telemetry/InstallTracker';
import { inkCache, useKitColours } from '../ui/kitColours';
import { SnackHost } from '../ui/snack';
import { navigation } from '../core/navigation';
import { NavigatorView } from './navigation';
import { SplashGate } from './SplashGate';

/**
 * Module-wide rather than a ref, so that a remount (React's strict mode mounts twice in
 * development) doesn't clear the stack and throw away the screen already reached.
 */
let started = false;

/** The root view: themes, the navigation stack and foreground reporting. */
export function QuvPortalApp() {
  const mode = useThemeMode();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  const theme = useMemo(() => (dark ? QuvTheme.dark() : QuvTheme.light()), [dark]);
  useKitColours(theme);

  useEffect(() => {
    if (!started) {
      started = true;
      navigation.clearAndPush(<SplashGate />);
    }
    document.title = 'Orvalis Academy';
    return appLifecycle().onResume(() => void InstallTracker.ping('resume'));
  }, []);

  return (
    <CacheProvider value={inkCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView />
        <SnackHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
