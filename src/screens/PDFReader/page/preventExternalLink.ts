import { isWebLink, openUrl } from '../../../utils/links';

// The page's own document: the HTML text the view was given, which native views and frames show as about:blank
// or about:srcdoc.
const OWN_DOCUMENT = /^about:(blank|srcdoc)(#|$)/;

/**
 * The load filter of a page view: it loads only its own document. A web link opens outside the app; any other
 * address (a script, a file, data, another scheme) is neither loaded nor opened.
 */
export function preventExternalLink({ url }: { url: string }): boolean {
  if (OWN_DOCUMENT.test(url)) return true;
  if (isWebLink(url)) void openUrl(url);
  return false;
}
