import { Linking } from 'react-native';
import { APP_COLORS } from '../constants/appColors';
import { APP_CONSTS } from '../constants/appConsts';
import { systemAlert } from '../platform/alert';
import { shareSheet } from '../platform/share';
import { translate } from '../translations/translator';
import { showToast } from './toast';

const WEB_LINK = /^https?:\/\//i;
// A scheme is letters, digits, "+", "-" or "." before a colon; "host:8080" names a port, not a scheme.
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;
const MAIL_LINK = /^mailto:/i;

export const isWebLink = (url: string) => WEB_LINK.test(url);

/**
 * Puts "https://" in front of a link that names no scheme; a link with a scheme stays as it is, so that one
 * with another scheme than http or https is still refused where links open.
 */
export const checkUrlScheme = (url: string) => (ANY_SCHEME.test(url) ? url : `https://${url}`);

/** Opens an address outside the app without asking first; one that cannot be opened leaves things as they were. */
export const openOutside = (url: string) => void Linking.openURL(url).catch(() => undefined);

export async function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/**
 * Opens a web link outside the app; links come from the service, books and other members, so any scheme
 * but http and https is refused. Resolves whether it opened; otherwise the member is told.
 */
export async function openUrl(url: string, fixScheme = false): Promise<boolean> {
  return openChecked(fixScheme ? checkUrlScheme(url) : url, WEB_LINK);
}

/** Opens a mail that the app itself prepared ("mailto:" only) in the member's mail app; otherwise as `openUrl`. */
export async function openMailLink(url: string): Promise<boolean> {
  return openChecked(url, MAIL_LINK);
}

async function openChecked(target: string, allowed: RegExp): Promise<boolean> {
  try {
    if (allowed.test(target) && (await canOpenUrl(target))) {
      await Linking.openURL(target);
      return true;
    }
  } catch {
    // Told below, like a link the system cannot open.
  }
  systemAlert.show('Unable to open', target);
  return false;
}

/** The app's page of the system settings; resolves true whatever happens. */
export async function openSettings(): Promise<boolean> {
  try {
    // Android has no "app-settings:" link; this call opens the app's page on both platforms.
    await Linking.openSettings();
  } catch {
    systemAlert.show('Unable to open Settings');
  }
  return true;
}

const SHARE_CAMPAIGN = 'utm_source=quilora&utm_medium=share&utm_campaign=share-book-mobile';

/** The service's web reader of a book. */
export const getReadOnlineUrl = (bookId: number) => `${APP_CONSTS.QUILORA_URL}/book/${encodeURIComponent(bookId)}/mobile`;

/** Reads the book on the service's web site, outside the app; resolves whether it opened. */
export const readOnline = (bookId: number) => openUrl(getReadOnlineUrl(bookId));

export const getShareBookUrl = (bookId: number) =>
  `${APP_CONSTS.QUILORA_URL}/book/${encodeURIComponent(bookId)}/?${SHARE_CAMPAIGN}`;

/**
 * The system share sheet for a link; where there is none the link is copied and the member told so. A failure or
 * a cancellation is nobody's business.
 */
export async function onShare(message: string, title: string): Promise<void> {
  if ((await shareSheet.share(message, title)) === 'copied') {
    showToast(translate('book.tooltipLinkCopied'), APP_COLORS.black);
  }
}

/** A page of the service's own web site without its header, footer and cookie banner, in the app's language. */
export function getWebViewUrl(url: string, isQuiloraUrl: boolean, language: string): string {
  if (!isQuiloraUrl) return url;
  const hashAt = url.indexOf('#');
  const [page, hash] = hashAt < 0 ? [url, ''] : [url.slice(0, hashAt), url.slice(hashAt)];
  const separator = page.includes('?') ? '&' : '?';
  const query = `hideHeader=true&hideFooter=true&hideCookieBanner=true&mobileLanguage=${language.toLowerCase()}`;
  return `${page}${separator}${query}${hash}`;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first query parameter of that name: "" when it has no value, null when it is absent. */
export function getQueryParameterByName(url: string, name: string): string | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match) return null;
  const value = (match[2] ?? '').replace(/\+/g, ' ');
  try {
    return decodeURIComponent(value);
  } catch {
    return value; // a stray "%" is kept as it stands
  }
}
