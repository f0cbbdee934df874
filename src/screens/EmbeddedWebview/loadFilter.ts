import { isWebLink } from '../../utils/links';

/** What the embedded web view does with an address it is about to load. */
export type LoadDecision = 'load' | 'openOutside' | 'refuse';

// Addresses that belong to another app of the device (phone, mail, maps, messages).
const OUTSIDE_SCHEME = /^(tel|mailto|maps|geo|sms):/i;

function webAddress(address: string): URL | null {
  if (!isWebLink(address)) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const isAtOrBelow = (path: string, base: string) =>
  path === base || path.startsWith(base.endsWith('/') ? base : `${base}/`);

/**
 * Only web addresses load; those of other apps open outside and any other scheme is refused. A page of the service's
 * own site keeps the member on it: an address loads only on the same origin, at or below the page's own path.
 */
export function loadDecision(target: string, pageUrl: string, isQuiloraUrl: boolean): LoadDecision {
  if (OUTSIDE_SCHEME.test(target)) return 'openOutside';
  const address = webAddress(target);
  if (!address) return 'refuse';
  if (!isQuiloraUrl) return 'load';
  const page = webAddress(pageUrl);
  return page !== null && address.origin === page.origin && isAtOrBelow(address.pathname, page.pathname) ? 'load' : 'refuse';
}
