export { convertRawToFlatToc, isSubChapterRow, type PdfContentsRow } from './convertRawToFlatToc';
export { ITEM_HEIGHT, RowItem } from './RowItem';
