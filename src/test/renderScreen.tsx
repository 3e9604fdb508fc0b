import { StrictMode, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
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

/** A fetch stand-in that answers by path and records what was sent. */
export function stubApi(routes: Record<string, (body: unknown) => [number, unknown] | Promise<[number, unknown]>>) {
  const sent: Array<{ method: string; path: string; body: unknown; headers: Record<string, string> }> = [];
  const fetchStub = async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname + new URL(url).search;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    sent.push({ method: init.method ?? 'GET', path, body, headers: (init.headers ?? {}) as Record<string, string> });
    const key = `${init.method ?? 'GET'} ${path}`;
    const handler = routes[key] ?? routes[path];
    if (!handler) return new Response(JSON.stringify({ detail: 'no stub for ' + key }), { status: 404 });
    const [status, payload] = await handler(body);
    return new Response(payload === undefined ? null : JSON.stringify(payload), { status });
  };
  return { sent, fetchStub };
}

/** Puts a `stubApi` in place of the global fetch for this test (the global clean-up restores it). */
export function serveApi(routes: Parameters<typeof stubApi>[0]) {
  const api = stubApi(routes);
  vi.stubGlobal('fetch', api.fetchStub);
  return api;
}
