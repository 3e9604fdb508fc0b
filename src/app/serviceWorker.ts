import { afterStartup } from '../ui/afterStartup';

/**
 * The web build's service worker keeps the build's files for offline reloads. Its first
 * install downloads every file of the build, so it is registered only once start-up is
 * well over: a few seconds after the page has loaded, when the page is next idle. Sharing
 * the connections with the first screen's own files would slow that screen down.
 */
export function registerServiceWorkerLater({ delayMs = 4000, url = `${import.meta.env.BASE_URL}sw.js`, scope = import.meta.env.BASE_URL } = {}): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => void navigator.serviceWorker.register(url, { scope }).catch(() => undefined);
  const later = () => setTimeout(() => afterStartup(register, 2000), delayMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
