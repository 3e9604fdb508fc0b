import { createRoot } from 'react-dom/client';
import './index.css';
import { systemBars } from './platform';
import { ThemeController } from './core/theme/ThemeController';
import { PushNotificationService } from './core/push/PushNotificationService';
import { InstallTracker } from './core/telemetry/InstallTracker';
import { QuvPortalApp } from './app/QuvPortalApp';

async function main(): Promise<void> {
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
  createRoot(document.getElementById('root')!).render(<QuvPortalApp />);
}

void main();
