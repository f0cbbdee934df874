// The generated books that the EPUB benchmarks open, by their number of chapters: served by the local service in
// place of three small fixture books (the gallery's downloads section lists them), and as standard .epub files
// for the peers, so that all readers open the same text.
import fs from 'node:fs';
import path from 'node:path';
import { epubArchive } from '../local-service/src/books/epubArchive';
import { buildEpubBook } from '../local-service/src/books/epubBook';
import { catalogueBooks, ensureFixtureBooks, GENERATOR_VERSION } from '../local-service/src/books/fixtureBooks';
import { seededRandom } from '../local-service/src/books/random';

export const BENCH_BOOKS = [
  { id: 1001, chapters: 10 },
  { id: 1003, chapters: 60 },
  { id: 1006, chapters: 200 },
] as const;

export type BenchBookChapters = (typeof BENCH_BOOKS)[number]['chapters'];

/** The book with that many chapters, in both forms. */
export function benchBook(chapters: number) {
  const entry = BENCH_BOOKS.find((book) => book.chapters === chapters);
  if (!entry) throw new Error(`No generated book of ${chapters} chapters; there are ${BENCH_BOOKS.map((book) => book.chapters).join(', ')}`);
  const stored = catalogueBooks().find((book) => book.id === entry.id)!;
  const built = buildEpubBook({
    bookId: stored.id,
    title: stored.title,
    author: stored.author,
    language: stored.language,
    random: seededRandom(0xbe9c ^ chapters),
    plan: { format: 'EPUB', chapters, picturesPerChapter: 1, partEvery: 0 },
  });
  return { id: entry.id, chapters, served: built.served, epub: () => epubArchive(built.archive) };
}

/** A books folder for the service: the fixture books, with the generated ones in place of theirs. */
export function benchBooksDir(dir: string): string {
  const versionDir = path.join(dir, `v${GENERATOR_VERSION}`);
  const fixtures = ensureFixtureBooks();
  fs.mkdirSync(versionDir, { recursive: true });
  for (const name of fs.readdirSync(fixtures)) fs.symlinkSync(path.join(fixtures, name), path.join(versionDir, name));
  for (const { chapters } of BENCH_BOOKS) {
    const book = benchBook(chapters);
    fs.rmSync(path.join(versionDir, `${book.id}.json`), { force: true });
    fs.writeFileSync(path.join(versionDir, `${book.id}.json`), JSON.stringify(book.served));
  }
  return dir;
}
