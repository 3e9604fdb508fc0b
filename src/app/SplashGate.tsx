import { useEffect } from 'react';
import { navigation, useIsShown } from '../core/navigation';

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

  // Plain markup styled by the page itself (index.html), so the first frame costs no style work.
  return (
    <div data-testid="splash" className="boot" aria-busy="true">
      <div className="boot-logo">
        <img src={`${import.meta.env.BASE_URL}assets/images/logo.svg`} alt="Orvalis Academy logo" />
      </div>
      <p className="boot-name">Orvalis Academy</p>
      <div className="boot-spin" role="progressbar" aria-label="Loading" />
    </div>
  );
}
