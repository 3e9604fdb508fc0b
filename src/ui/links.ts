import { clipboard, urlLauncher } from '../platform';
import { showSnack } from './snack';

/**
 * Opens a link outside the app (web page, tel:, mailto:, WhatsApp). An
 * unparsable text does nothing; a failed launch says so while `isShown()`.
 */
export async function openExternalUrl(url: string, isShown: () => boolean = () => true): Promise<void> {
  try {
    new URL(url);
  } catch {
    return;
  }
  try {
    await urlLauncher().open(url);
  } catch {
    if (isShown()) showSnack('Could not open ' + url, { durationMs: 4000 });
  }
}

/** Opens a server-supplied link only when it is https. */
export async function openHttpsUrl(url: string, isShown: () => boolean = () => true): Promise<void> {
  try {
    if (new URL(url).protocol !== 'https:') return;
  } catch {
    return;
  }
  await openExternalUrl(url, isShown);
}

/** Copies and confirms: `label` + " to clipboard" for 2 s. */
export async function copyWithFeedback(text: string, label: string): Promise<void> {
  await clipboard().write(text);
  showSnack(label + ' to clipboard', { durationMs: 2000 });
}

/** A WhatsApp click-to-chat link for a number (digits only) and an optional text. */
export function whatsappLink(number: string, text?: string): string {
  const digits = number.replace(/\D/g, '');
  return `https://wa.me/${digits}` + (text ? `?text=${encodeURIComponent(text)}` : '');
}
