/** The address of the reader page among the app's assets (the settings preview loads it from there). */
export const getHtmlFile = () => 'file:///android_asset/reader.html';

/** Whether an address the web view is asked to load is that page. */
export const isHtmlFile = (url: string) => url.split(/[?#]/)[0] === getHtmlFile();

/** Gets the reader page ready before a book opens: the app's bundle holds it, so there is nothing to do. */
export const warmReaderPage = (): (() => void) => () => undefined;
