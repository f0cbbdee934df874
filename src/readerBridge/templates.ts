// The two reader pages as HTML text, built by reader-pages/build.ts (npm test, the demo and the app builds run it).
export { EPUB_READER_PAGE, PDF_READER_PAGE } from '../../reader-pages/dist/templates';
