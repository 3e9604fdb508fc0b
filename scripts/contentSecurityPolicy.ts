import { loadEnv, type Plugin } from 'vite';
import { isAllowedApiBase, isThisMachine } from '../src/core/origins.ts';

/** The build settings the policy is made from (see the README's settings table). */
export interface PolicySettings {
  apiBase: string;
  livekitUrl: string;
  docViewerBase: string;
}

// Unset settings, as src/core/config.ts reads them.
const DEFAULTS: PolicySettings = { apiBase: 'http://localhost:8787', livekitUrl: 'ws://localhost:7880', docViewerBase: 'https://docs.google.com' };

/** The origin of an address in both its page and its socket forms (https and wss, or http and ws). */
function bothForms(address: string): string[] {
  const url = new URL(address);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  return [`${secure ? 'https' : 'http'}://${url.host}`, `${secure ? 'wss' : 'ws'}://${url.host}`];
}

const origin = (address: string) => new URL(address).origin;

/**
 * The page's policy: code only from the app (and WebAssembly compiled by it), connections
 * only to the API, the LiveKit server and the app, frames from the app, blob:, data: and https: only.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = origin(settings.apiBase);
  // A build against this machine's API (the demo, the journeys) shows its pictures from any local port too.
  const local = isThisMachine(new URL(settings.apiBase).hostname) ? ['http://localhost:*', 'http://127.0.0.1:*'] : [];
  const viewer = origin(settings.docViewerBase);
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'"]],
    ['connect-src', ["'self'", ...bothForms(settings.apiBase), ...bothForms(settings.livekitUrl)]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', api, ...local]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', api, ...local]],
    // The app's own page that saved packages are written into, besides outside https pages.
    ['frame-src', ["'self'", 'blob:', 'data:', 'https:', ...(viewer.startsWith('https:') ? [] : [viewer])]],
    // Material UI writes its styles into <style> elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources)}`).join('; ');
}

/** The settings a build uses, from QUV_* variables (and .env files), unset ones at their defaults. */
function settingsOf(mode: string, root: string): PolicySettings {
  const env = loadEnv(mode, root, 'QUV_');
  const pick = (value: string | undefined, fallback: string) => (value ?? '').trim().replace(/\/+$/, '') || fallback;
  return {
    apiBase: pick(env.QUV_API_BASE, DEFAULTS.apiBase),
    livekitUrl: pick(env.QUV_LIVEKIT_URL, DEFAULTS.livekitUrl),
    docViewerBase: pick(env.QUV_DOC_VIEWER_BASE, DEFAULTS.docViewerBase),
  };
}

/** Why a build's settings are refused, or null when they may be built. */
export function refusedSettings(settings: PolicySettings): string | null {
  if (!isAllowedApiBase(settings.apiBase)) {
    return `QUV_API_BASE must be an https address (got "${settings.apiBase}"): the sign-in password and the session token travel to it. Plain http is allowed only to this machine (localhost, 127.0.0.1).`;
  }
  return null;
}

/**
 * Builds put the policy into index.html and refuse an API reached over plain http.
 * The development server has neither: its hot reload runs inline code.
 */
export function buildPolicy(): Plugin {
  let settings = DEFAULTS;
  return {
    name: 'quv-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = settingsOf(config.mode, config.envDir || config.root);
      const refused = refusedSettings(settings);
      if (refused) throw new Error(refused);
    },
    // Right after the charset, before anything the policy covers.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/<meta charset="UTF-8" \/>/, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`),
    },
  };
}
