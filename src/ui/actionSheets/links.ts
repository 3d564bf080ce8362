// Addresses handed to the platform's URL opener.
import { Linking } from 'react-native';

import { latinDigits } from '../format';
import { dialDigits } from '../maskedPhone';

/** Opens an address in an outside app; true when something was opened. */
export type UrlOpener = (url: string) => Promise<boolean>;

export const openExternal: UrlOpener = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};

const WHATSAPP_CHAT = 'https://wa.me/';

export function whatsappUrl(phone: string): string {
  return WHATSAPP_CHAT + latinDigits(phone).replace(/[^0-9]/g, '');
}

/** The dialler address for a full number; null for a missing or masked one. */
export function telUrl(phone: string | null | undefined): string | null {
  const digits = dialDigits(phone);
  return digits == null ? null : 'tel:' + digits;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Links that come from outside (the service, a build setting) open only as web pages:
 * any other scheme (javascript:, intent:, file:) could run code or reach into the phone.
 */
export function isSafeLink(link: string, dev: boolean = __DEV__): boolean {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(link.trim());
  if (m == null) return false;
  const scheme = (m[1] ?? '').toLowerCase();
  const host = (m[2] ?? '').replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  if (host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && dev && LOOPBACK.has(host);
}
