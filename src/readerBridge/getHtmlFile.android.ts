/** The address of the reader page among the app's assets (the settings preview loads it from there). */
export const getHtmlFile = () => 'file:///android_asset/reader.html';

/** Whether an address the web view is asked to load is that page. */
export const isHtmlFile = (url: string) => url.split(/[?#]/)[0] === getHtmlFile();
