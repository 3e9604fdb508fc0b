import { Suspense, useEffect } from 'react';
import Box from '@mui/material/Box';
import { navigation, RouteIdContext } from '../../core/navigation';
import { useStore } from '../../core/store';
import { appLifecycle } from '../../platform';
import { QuvLoading } from '../../ui/QuvLoading';
import { PageErrorBoundary } from '../PageErrorBoundary';

/**
 * Draws the stack. Routes below the top stay mounted (their state survives)
 * but hidden; overlays leave the route under them visible.
 */
export function NavigatorView() {
  const entries = useStore(navigation);

  useEffect(() => {
    // Keep one guard entry in the browser history so its back button reaches
    // the stack instead of leaving the app.
    window.history.replaceState({ quv: 'base' }, '');
    window.history.pushState({ quv: 'guard' }, '');
    const onPop = () => {
      window.history.pushState({ quv: 'guard' }, '');
      navigation.back();
    };
    window.addEventListener('popstate', onPop);
    const removeBack = appLifecycle().onBackButton(() => navigation.back());
    return () => {
      window.removeEventListener('popstate', onPop);
      removeBack();
    };
  }, []);

  let lastOpaque = 0;
  entries.forEach((e, i) => {
    if (!e.overlay) lastOpaque = i;
  });

  return (
    <>
      {entries.map((entry, index) => (
        <RouteIdContext.Provider key={entry.id} value={entry.id}>
          {entry.overlay ? (
            <PageErrorBoundary>
              <Suspense fallback={null}>{entry.element}</Suspense>
            </PageErrorBoundary>
          ) : (
            <Box
              sx={{ position: 'fixed', inset: 0, display: index >= lastOpaque ? 'flex' : 'none', flexDirection: 'column', bgcolor: 'background.default' }}
              aria-hidden={index < lastOpaque ? true : undefined}
            >
              <PageErrorBoundary>
                <Suspense fallback={<QuvLoading />}>{entry.element}</Suspense>
              </PageErrorBoundary>
            </Box>
          )}
        </RouteIdContext.Provider>
      ))}
    </>
  );
}
