import type { ArchiveEntry } from './bookTypes';
import { zip } from './zip';

const CONTAINER = `<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`;

/** The book as a standard .epub file: "mimetype" first and uncompressed, then the container and the book's files. */
export function epubArchive(entries: readonly ArchiveEntry[]): Buffer {
  const bytes = (data: Buffer | string) => (typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
  return zip([
    { path: 'mimetype', data: Buffer.from('application/epub+zip'), stored: true },
    { path: 'META-INF/container.xml', data: Buffer.from(CONTAINER) },
    ...entries.map((entry) => ({ path: `OEBPS/${entry.path}`, data: bytes(entry.data) })),
  ]);
}
