/**
 * Build-time settings (QUV_* environment variables). Unset, they point at the
 * local academy API that `npm start` runs.
 */
function setting(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback : text;
}

const env = import.meta.env;

export const AppConfig = {
  apiBase: setting(env.QUV_API_BASE, 'http://localhost:8787').replace(/\/+$/, ''),
  clientToken: setting(env.QUV_CLIENT_TOKEN, 'quv-mobile-portal'),
  aiKey: setting(env.QUV_AI_KEY, 'quv-public-advisor-key'),
  portalBase: setting(env.QUV_PORTAL_BASE, 'https://portal.orvalis.example').replace(/\/+$/, ''),
  livekitUrl: setting(env.QUV_LIVEKIT_URL, 'ws://localhost:7880'),
  packageName: 'com.quvapp.portal',
  appVersion: '3.3.0',
  buildNumber: '18',
  flavor: 'prod',
  whatsappNumber: setting(env.QUV_WHATSAPP_NUMBER, '96550000000'),
  /** The academy's telephone number in international form, printed on receipts. */
  academyPhone: setting(env.QUV_ACADEMY_PHONE, '+965 2200 0000'),
  m365PortalUrl: 'https://www.office.com',
  studentMailDomain: setting(env.QUV_MAIL_DOMAIN, 'students.orvalis.example'),
  /** The online document viewer for PDF and office materials ("/gview?embedded=true&url=" follows it). */
  docViewerBase: setting(env.QUV_DOC_VIEWER_BASE, 'https://docs.google.com').replace(/\/+$/, ''),
} as const;

export function apiOrigin(): string {
  return new URL(AppConfig.apiBase).origin;
}
