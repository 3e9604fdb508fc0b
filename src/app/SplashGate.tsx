import { useEffect } from 'react';
import { navigation, useIsShown } from '../core/navigation';

import { cachedSession, firstScreen } from './sessionRoutes';

/** Decides from the cached session alone: sign-in or the portal shell. */
export function SplashGate() {
  const isShown = useIsShown();
  useEffect(() => {
    void (async () => {
      // Start-up asked already; its downloads have been running since.
      const user = await cachedSession();
      // Keep the splash up until the next screen's code has arrived.
      const next = await firstScreen(user);
      if (isShown()) navigation.replace(next);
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
