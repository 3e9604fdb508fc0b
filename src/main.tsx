import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { installPlatform, loadDeferredImplementations, systemBars } from './platform';
import { ThemeController } from './core/theme/ThemeController';
import { PushNotificationService } from './core/push/PushNotificationService';
import { InstallTracker } from './core/telemetry/InstallTracker';
import { QuvPortalApp } from './app/QuvPortalApp';
import { wireApp } from './app/wiring';
import { cachedSession } from './app/sessionRoutes';
import { registerServiceWorkerLater } from './app/serviceWorker';
import { afterStartup } from './ui/afterStartup';

async function main(): Promise<void> {
  // Every capability's implementation is chosen here, before anything asks for one.
  await installPlatform();
  wireApp();
  // The session is read from the device now, so the next screen's code downloads while the steps below run.
  void cachedSession();
  // Edge-to-edge with transparent bars; a platform that refuses it still starts.
  try {
    await systemBars().enableEdgeToEdge();
    await systemBars().makeTransparent();
  } catch {
    // Nothing to draw differently.
  }
  await ThemeController.instance.load().catch(() => undefined);
  await PushNotificationService.initialize();
  void InstallTracker.ping('app_open');
  // StrictMode checks only in development: every screen opens, closes and opens again.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <QuvPortalApp />
    </StrictMode>,
  );
  afterStartup(loadDeferredImplementations, 3000);
  if (import.meta.env.PROD) registerServiceWorkerLater();
}

void main();
