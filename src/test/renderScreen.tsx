import { StrictMode, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { navigation } from '../core/navigation';
import { NavigatorView } from '../app/navigation';
import { QuvTheme } from '../core/theme/QuvTheme';
import { SnackHost } from '../ui/snack';

/** Renders a screen as the only route of a fresh navigation stack, with snack bars, in StrictMode. */
export function renderScreen(screen: ReactNode) {
  // Start from this screen alone, so the last test's top route never mounts again.
  navigation.clearAndPush(screen);
  // StrictMode opens every screen twice, as the app does in development.
  return render(
    <StrictMode>
      <ThemeProvider theme={QuvTheme.light()}>
        <NavigatorView />
        <SnackHost />
      </ThemeProvider>
    </StrictMode>,
  );
}

export { serveApi, stubApi, stubFetch } from './fetchStub';
