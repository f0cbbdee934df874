import fs from 'node:fs';
import path from 'node:path';
import type { StoredBook } from '../catalogue';
import books from '../../fixtures/books.json';
import type { ArchiveEntry, ServedBook } from './bookTypes';
import { planFor } from './bookPlans';
import { buildEpubBook } from './epubBook';
import { buildPdfBook } from './pdfBook';
import { seededRandom } from './random';

/**
 * The fixture books: made from a fixed seed, so every run serves the same bytes. Raise the version whenever what the
 * generator writes changes: the books on disk are kept under it and made afresh only for a new version.
 */
export const GENERATOR_VERSION = 5;
const SEED = 0x5eedb00c;

export const DEFAULT_BOOKS_DIR = path.resolve(__dirname, '../../data/books');

export interface GeneratedBook {
  served: ServedBook;
  /** EPUB books: the same book as the files of a standard archive. */
  archive?: ArchiveEntry[];
}

export const catalogueBooks = () => books as StoredBook[];

/** Each book draws from a seed of its own, so adding a book changes no other. */
export function generateBook(book: StoredBook): GeneratedBook | undefined {
  const plan = planFor(book);
  if (!plan) return undefined;
  const random = seededRandom(SEED ^ Math.imul(book.id, 0x9e3779b1));
  const common = { bookId: book.id, title: book.title, language: book.language, random };
  return plan.format === 'EPUB'
    ? buildEpubBook({ ...common, author: book.author, plan })
    : { served: buildPdfBook({ ...common, plan }) };
}

const versionDir = (booksDir: string) => path.join(booksDir, `v${GENERATOR_VERSION}`);
const bookFile = (dir: string, bookId: number) => path.join(dir, `${bookId}.json`);

/** Writes every book's served form into `dir`, which must not exist yet. */
export function writeFixtureBooks(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const book of catalogueBooks()) {
    const generated = generateBook(book);
    if (generated) fs.writeFileSync(bookFile(dir, book.id), JSON.stringify(generated.served));
  }
}

/**
 * The folder of this version's books, made on first use. They are written beside it and moved in whole, so services
 * starting at the same time never see half a folder: the first to finish wins, the others drop their copy.
 */
export function ensureFixtureBooks(booksDir = DEFAULT_BOOKS_DIR): string {
  const dir = versionDir(booksDir);
  if (fs.existsSync(dir)) return dir;
  const partial = `${dir}.partial-${process.pid}-${Date.now()}`;
  try {
    writeFixtureBooks(partial);
    fs.renameSync(partial, dir);
  } catch (error) {
    if (!fs.existsSync(dir)) throw error;
  } finally {
    fs.rmSync(partial, { recursive: true, force: true });
  }
  return dir;
}

export interface BookLibrary {
  /** The book's served form; undefined for a book without files. */
  book(bookId: number): ServedBook | undefined;
}

/** Reads books from `dir` on first request and keeps them. */
export function openBookLibrary(dir: string): BookLibrary {
  const loaded = new Map<number, ServedBook | undefined>();
  return {
    book(bookId) {
      if (!loaded.has(bookId)) {
        const file = bookFile(dir, bookId);
        loaded.set(bookId, fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as ServedBook) : undefined);
      }
      return loaded.get(bookId);
    },
  };
}
