/** The address of the reader page in the web export, which serves it at the root of the app's origin. */
export const getHtmlFile = () => '/reader.html';

/** Whether an address the web view is asked to load is that page, on the app's own origin. */
export function isHtmlFile(url: string): boolean {
  try {
    const address = new URL(url, window.location.href);
    return address.origin === window.location.origin && address.pathname === getHtmlFile();
  } catch {
    return false;
  }
}
