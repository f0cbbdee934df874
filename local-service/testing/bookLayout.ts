import type { ManifestItem, ServedBook } from '../src/books/bookTypes';

/**
 * Where each file of a served book lands in the member's book folder, and what it holds there (the reply's text):
 * the device's layout, written out here independently of the app's code, so that tests on both sides compare with it.
 */
export function storedFiles(book: ServedBook): Map<string, string> {
  const files = new Map<string, string>();
  book.manifest.forEach((item: ManifestItem, index) => {
    const content = book.files[index];
    if (item.mediaType.includes('font')) files.set(`/fonts/${item.fileName}`, content as string);
    else if (book.format === 'PDF' || !item.mediaType.includes('html')) {
      const name = book.format === 'PDF' ? item.fileName : item.fileName.replace('webp', 'jpg');
      files.set(item.filePath + name, content as string);
    } else if (item.subChapters.length > 0) {
      for (const [number, text] of Object.entries(content as Record<string, string>)) files.set(`${item.filePath}${number}.html`, text);
    } else files.set(`${item.filePath}${item.chapter}.html`, content as string);
  });
  return files;
}
