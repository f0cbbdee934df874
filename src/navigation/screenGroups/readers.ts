// The readers load together, as one script on the web: they share their pages and most of their parts, which
// would otherwise go into the script every start loads.
export { EPUBReader } from '../../screens/EPUBReader/EPUBReader';
export { PDFReader } from '../../screens/PDFReader/PDFReader';
