// What the download tests share: the download host's test control, the gallery's status lines, and the member's
// stored state and files as the page holds them.
import type { Page } from 'playwright-core';
import { hostOrigin } from '../local-service/hosts';
import { appUrl, storedItem, until } from './webApp';

// The app host is the first of the service's ports, so its port is the base port.
const downloadHost = () => hostOrigin(Number(new URL(appUrl('/')).port), 'download');

export async function control(route: string, body?: object): Promise<unknown> {
  const response = await fetch(`${downloadHost()}/__control/${route}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  return body ? undefined : response.json();
}

/** Holds the member's next file request of one book for `delayMs`, so that its download can be watched or cut off. */
export const slowDown = (member: number, bookId: number, delayMs: number) =>
  control('fail', { path: '/get-files', member, match: `"bookId":${bookId}`, delayMs, times: 1 });

export const status = (page: Page, bookId: number) => page.getByTestId(`downloadStatus-${bookId}`);

/** Waits for the book's status line to match; a timeout names the line it stood at. */
export async function waitForStatus(page: Page, bookId: number, text: RegExp) {
  try {
    await page.waitForFunction(
      ({ id, pattern }) => new RegExp(pattern).test(document.querySelector(`[data-testid="downloadStatus-${id}"]`)?.textContent ?? ''),
      { id: bookId, pattern: text.source },
      { timeout: 20_000 },
    );
  } catch (error) {
    const shown = await status(page, bookId).textContent({ timeout: 1_000 }).catch(() => 'no status line');
    throw new Error(`book ${bookId} never matched ${text} (its status stood at "${shown}")`, { cause: error });
  }
}

/** The member's book's files as the page's IndexedDB holds them, by path from the book folder. */
export function storedInBrowser(page: Page, member: number, bookId: number): Promise<Record<string, string>> {
  return page.evaluate(async (folder) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('quilora-files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('files').objectStore('files');
    const range = IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`);
    const [keys, values] = await Promise.all(
      [store.getAllKeys(range), store.getAll(range)].map(
        (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
      ),
    );
    db.close();
    return Object.fromEntries(keys.map((key, i) => [(key as string).slice(folder.length), (values[i] as { contents: string }).contents]));
  }, `/documents/${member}/${bookId}`);
}

/** Writes files below the documents folder into the page's IndexedDB, as the app's file system keeps them. */
export function placeFilesInBrowser(page: Page, files: [string, string][]): Promise<void> {
  return page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('quilora-files', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('files', 'readwrite');
    for (const [path, contents] of entries) transaction.objectStore('files').put({ kind: 'file', encoding: 'utf8', contents }, `/documents${path}`);
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, files);
}

/** A slice of a persisted entry of the page's key-value storage ("persist:root" and the entries of their own). */
export async function persistedSlice<T = Record<string, unknown>>(page: Page, entry: string, slice: string): Promise<T | undefined> {
  const text = await storedItem(page, entry);
  const value = text === null ? undefined : (JSON.parse(text) as Record<string, string>)[slice];
  return value === undefined ? undefined : (JSON.parse(value) as T);
}

/** Waits until the persisted `queue` holds the status for the member's book (undefined: no entry). */
export const waitForStoredStatus = (page: Page, member: number, bookId: number, downloadStatus: number | undefined) =>
  until(
    () => persistedSlice<Record<number, Record<number, { downloadStatus?: number }>>>(page, 'persist:root', 'queue'),
    (queue) => queue?.[member]?.[bookId]?.downloadStatus === downloadStatus,
    `a stored download status of ${downloadStatus} for book ${bookId}`,
    20_000,
  );
