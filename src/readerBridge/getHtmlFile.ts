/** The address of the reader page among the app's assets (the settings preview loads it from there). */
export const getHtmlFile = () => './reader.html';

/** Whether an address the web view is asked to load is that page: the app's bundle holds it as a file. */
export const isHtmlFile = (url: string) => /^file:\/\/[^?#]*\/reader\.html(?:[?#]|$)/.test(url);
