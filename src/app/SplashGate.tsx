import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Palette } from '../core/palette';
import { navigation, useIsShown } from '../core/navigation';
import { QuvLogo } from '../ui/QuvLogo';

import { cachedSession, LoginScreen, PortalShell } from './sessionRoutes';

/** Decides from the cached session alone: sign-in or the portal shell. */
export function SplashGate() {
  const isShown = useIsShown();
  useEffect(() => {
    void (async () => {
      // Start-up asked already; its downloads have been running since.
      const user = await cachedSession();
      // Keep the splash up until the next screen's code has arrived.
      await (user ? PortalShell.preload() : LoginScreen.preload()).catch(() => undefined);
      if (!isShown()) return;
      navigation.replace(user ? <PortalShell user={user} /> : <LoginScreen />);
    })();
  }, [isShown]);

  return (
    <Box data-testid="splash" sx={{ flex: 1, bgcolor: Palette.navy, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2.5 }}>
      <QuvLogo size={96} />
      <Typography sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: 24 }}>Orvalis Academy</Typography>
      <CircularProgress sx={{ color: '#FFFFFF' }} aria-label="Loading" />
    </Box>
  );
}

