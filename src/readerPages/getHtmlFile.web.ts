/** The address of the reader page in the web export, which serves it at the root of the app's origin. */
export const getHtmlFile = () => '/reader.html';
