// Writes every fixture EPUB book as a standard .epub file, to open the same book in another reader for comparison.
// Usage: npm run fixture-epubs -- DIR
import fs from 'node:fs';
import path from 'node:path';
import { epubArchive } from './epubArchive';
import { catalogueBooks, generateBook } from './fixtureBooks';

const target = process.argv[2];
if (!target) {
  console.error('Usage: npm run fixture-epubs -- DIR');
  process.exit(2);
}
fs.mkdirSync(target, { recursive: true });
for (const book of catalogueBooks()) {
  const archive = generateBook(book)?.archive;
  if (!archive) continue;
  const file = path.join(target, `${book.id}.epub`);
  fs.writeFileSync(file, epubArchive(archive));
  console.log(`${file}  ${book.title}`);
}
