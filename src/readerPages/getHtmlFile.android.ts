/** The address of the reader page among the app's assets (the settings preview loads it from there). */
export const getHtmlFile = () => 'file:///android_asset/reader.html';
