import { fileSystem } from '../platform/fileSystem';
import { Format } from '../domain/catalogueBook';
import type { FileBatchRequest, FileBatchResponse, ManifestItem } from '../domain/bookManifest';
import type { PageSize } from '../domain/readingState';
import { isWholeBookFile } from './fileIntegrity';
import { sentryCapture } from './sentryCapture';

/** The crash-report texts of writing a batch. */
export const DownloadSentryMessages = {
  FILE_MISSING: 'A requested file is missing from the batch for the book',
  MANIFEST: 'Error getting manifest for objectIndex',
} as const;

/** A path from the service that would leave the book's folder, or would overwrite another file of the book. */
export class BookPathError extends Error {
  name = 'BookPathError';
}

/** The device's storage is full: asking for the files again cannot help. */
export class StorageFullError extends Error {
  name = 'StorageFullError';
}

/** What writing one batch gives back for the book's reading state. */
export type BatchResult = {
  /** PDF: page → size, for this batch's pages. */
  dimensions: Record<string, PageSize>;
  /** PDF: one of this batch's page names carries "annotated". */
  annotatedSuffix: boolean;
  /** PDF: this batch's page file names from the book folder, in the order of the request's indices. */
  filteredFiles: string[];
};

const WHOLE_NUMBER = /^\d+$/;

/**
 * The member's folder of the book: the documents folder, the user id and the book id. Both ids must be whole
 * numbers, since they become folder names.
 */
export function bookFolder(userId: number | string, bookId: number | string): string {
  if (!WHOLE_NUMBER.test(String(userId)) || !WHOLE_NUMBER.test(String(bookId))) {
    throw new BookPathError(`Book folder of a member ${userId} and book ${bookId} that are not whole numbers`);
  }
  return `${fileSystem.documentDirectory.replace(/\/$/, '')}/${userId}/${bookId}`;
}

// A folder or file name from the service: no separators, no "." or "..", nothing a native file address would decode.
const isSafeName = (name: string) =>
  // eslint-disable-next-line no-control-regex -- control characters are among those refused
  name !== '' && name !== '.' && name !== '..' && !/[/\\%\0-\x1f]/.test(name);

/** The part after the book folder, checked to stay inside it: "/", then safe names joined by "/". */
function checkedBookPath(relative: string): string {
  const [lead, ...names] = relative.split('/');
  if (lead !== '' || names.length === 0 || !names.every(isSafeName)) {
    throw new BookPathError(`File path outside the book folder: ${JSON.stringify(relative)}`);
  }
  return relative;
}

/**
 * A file that a chapter names by its path from the book folder ("images/a.jpg", "./b.png", "text/../c.png",
 * percent-encoded or not), as an absolute path in that folder. Throws for a path that would leave the folder, or
 * that is no plain relative path (a scheme, an absolute path, a backslash, a query).
 */
export function bookFilePath(userId: number | string, bookId: number | string, relative: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    throw new BookPathError(`Book path that does not decode: ${JSON.stringify(relative)}`);
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(decoded) || /[\\?#]/.test(decoded)) {
    throw new BookPathError(`Book path that is no relative path: ${JSON.stringify(relative)}`);
  }
  const names: string[] = [];
  for (const name of decoded.split('/')) {
    if (name === '.') continue;
    if (name === '..' && names.length > 0) names.pop();
    else names.push(name);
  }
  return bookFolder(userId, bookId) + checkedBookPath(`/${names.join('/')}`);
}

/** Where a file of the manifest is stored, after the book folder `base`; throws when that would leave the folder. */
export function getFullPath(
  base: string,
  filePath: string,
  fileName: string,
  mediaType: string,
  format: string,
  chapter: number,
): string {
  if (!isSafeName(fileName)) throw new BookPathError(`File name that is not a plain name: ${JSON.stringify(fileName)}`);
  if (mediaType.includes('font')) return base + checkedBookPath(`/fonts/${fileName}`);
  if (format === Format.PDF || !mediaType.includes('html')) {
    return base + checkedBookPath(filePath + (format === Format.PDF ? fileName : fileName.replace('webp', 'jpg')));
  }
  if (!Number.isSafeInteger(chapter) || chapter < 0) throw new BookPathError(`Chapter that is no whole number: ${chapter}`);
  return base + checkedBookPath(`${filePath}${chapter}.html`);
}

const isPdfPage = (item: ManifestItem, format: string) => format === Format.PDF && item.mediaType.includes('text/html');

/** The sub-chapter numbers an item names in the manifest, where it names them as numbers. */
const listedSubChapters = (item: ManifestItem) =>
  item.subChapters.filter((sub) => WHOLE_NUMBER.test(String(sub))).map(Number);

// Where two paths name one file: "//" reads as "/", and the device's file system may not tell case apart.
const claimKey = (path: string) => path.replace(/\/{2,}/g, '/').toLowerCase();

/**
 * Checks every path of the manifest before anything is fetched, and gives the owner (file index) of each file, so
 * that no two files (chapters, pages, pictures, fonts) write over each other. Throws `BookPathError` for the first
 * path that fails.
 */
export function claimBookFiles(manifest: readonly ManifestItem[], format: string): Map<string, number> {
  const owners = new Map<string, number>();
  const claim = (path: string, index: number) => {
    const key = claimKey(path);
    const owner = owners.get(key);
    if (owner !== undefined && owner !== index) {
      throw new BookPathError(`Files ${owner} and ${index} of the manifest would both be written to ${path}`);
    }
    owners.set(key, index);
  };
  manifest.forEach((item, index) => {
    const { fileName, filePath, mediaType, chapter } = item;
    if (item.subChapters.length === 0) {
      claim(getFullPath('', filePath, fileName, mediaType, format, chapter), index);
    } else {
      for (const sub of listedSubChapters(item)) claim(getFullPath('', filePath, String(sub), mediaType, format, sub), index);
    }
  });
  return owners;
}

// A declaration of exactly this property: "max-width: 300px" names no width.
const declaredSide = (side: 'width' | 'height') => new RegExp(`(?:^|[^\\w-])${side}:\\s(\\d+)px`);

/** A PDF page's size as its CSS declares it ("width: 612px", "height: 792px"), or undefined. */
export function readPageSize(html: string): PageSize | undefined {
  const width = declaredSide('width').exec(html)?.[1];
  const height = declaredSide('height').exec(html)?.[1];
  return width && height ? { width: Number(width), height: Number(height) } : undefined;
}

/** Writes the text as UTF-8, replacing a file already there and making missing folders. */
export function writeFile(path: string, data: string): Promise<void> {
  return fileSystem.writeFile(path, data, 'utf8');
}

const isTextMap = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((text) => typeof text === 'string');

export type BatchInput = {
  parsedData: FileBatchResponse | undefined;
  chunkedArray: readonly (readonly number[])[];
  index: number;
  manifest: readonly ManifestItem[];
  /** The book folder. */
  path: string;
  format: string;
  bookId: number;
  /** Who owns each file (`claimBookFiles`): a sub-chapter may not write over another file's. */
  owners: ReadonlyMap<string, number>;
};

/**
 * Writes one answered batch into the book folder, file by file in the order of the request's indices, and gives
 * what the reading state needs of it. Fails at the first file it cannot handle; the files before it are written.
 */
export async function handleGetFilesResponse({
  parsedData,
  chunkedArray,
  index,
  manifest,
  path,
  format,
  bookId,
  owners,
}: BatchInput): Promise<BatchResult> {
  const result: BatchResult = { dimensions: {}, annotatedSuffix: false, filteredFiles: [] };
  const writes: [string, string][] = [];
  // The batch's files go to storage together, once they are all known good or at the first that is not.
  const write = async () => {
    try {
      await fileSystem.writeFiles(writes, 'utf8');
    } catch (error) {
      const message = `Error writing files to storage: ${error}`;
      throw fileSystem.isOutOfSpace(error) ? new StorageFullError(message) : new Error(message);
    }
  };
  try {
    for (const fileIndex of chunkedArray[index]) {
      const content = parsedData?.[fileIndex];
      if (content === undefined) {
        sentryCapture(DownloadSentryMessages.FILE_MISSING, { bookId });
        throw new Error(DownloadSentryMessages.FILE_MISSING);
      }
      const item = manifest[fileIndex];
      if (!item) {
        sentryCapture(DownloadSentryMessages.MANIFEST, { bookId });
        throw new Error(DownloadSentryMessages.MANIFEST);
      }
      const { fileName, filePath, mediaType, subChapters, chapter } = item;
      if (subChapters.length === 0 ? typeof content !== 'string' : !isTextMap(content)) {
        throw new Error(`File ${fileIndex} of the batch is not of the kind its manifest entry says`);
      }
      // Cut short on its way: not stored, so that it is asked for again.
      const texts = typeof content === 'string' ? [content] : Object.values(content as Record<string, string>);
      if (!texts.every((text) => isWholeBookFile(mediaType, text))) {
        throw new Error(`File ${fileIndex} of the batch arrived incomplete`);
      }
      if (isPdfPage(item, format)) {
        const size = item.bounds.length === 2 ? { width: item.bounds[0], height: item.bounds[1] } : readPageSize(content as string);
        if (!size) throw new Error(`No page size for page ${item.page} of the book`);
        if (item.page !== undefined) result.dimensions[item.page] = size;
        const name = filePath + fileName;
        if (name.includes('.html')) {
          result.filteredFiles.push(name.replace('/', ''));
          if (name.includes('annotated')) result.annotatedSuffix = true;
        }
      }
      if (subChapters.length === 0) {
        writes.push([getFullPath(path, filePath, fileName, mediaType, format, chapter), content as string]);
      } else {
        for (const [sub, text] of Object.entries(content as Record<string, string>)) {
          if (!WHOLE_NUMBER.test(sub)) throw new BookPathError(`Sub-chapter that is no whole number: ${JSON.stringify(sub)}`);
          const target = getFullPath(path, filePath, sub, mediaType, format, Number(sub));
          const owner = owners.get(claimKey(target.slice(path.length)));
          if (owner !== undefined && owner !== fileIndex) {
            throw new BookPathError(`Sub-chapter ${sub} of file ${fileIndex} would overwrite file ${owner}`);
          }
          writes.push([target, text]);
        }
      }
    }
  } catch (error) {
    await write();
    throw error;
  }
  await write();
  return result;
}

export const getRequestIndicesArray = (n: number) => Array.from({ length: n }, (_, i) => i);

export function getChunkedArray<T>(count: number, list: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < count; start += size) chunks.push(list.slice(start, start + size));
  return chunks;
}

export const getRequestBody = (bookId: number, indices: number[]): FileBatchRequest => ({ bookId, indices });

export const updateBatchSize = (size: number) => Math.floor(size / 10);

export const updateRetryCount = (count: number) => count + 1;
