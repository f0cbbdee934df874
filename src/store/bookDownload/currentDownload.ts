import type { ServerlessBookDownload } from './ServerlessBookDownload';

/** One started download: its downloader, and whether its outcome still counts. */
export type DownloadRun = { downloader: ServerlessBookDownload; userId: number; bookId: number; live: boolean };

// The last started download, the one `cancelBookDownload` reaches. A run stops counting when it is cancelled (by the
// member or a sign-out) or replaced, so whatever it reports later cannot touch a later download or a re-queued entry.
let current: DownloadRun | undefined;
// A start is on its way from the moment the coordinator picks a book until its run is current (or it is refused).
let starting = false;
// Told when a start ends without a run (refused, cancelled or signed out meanwhile): the queue may hold a next book
// that no change of the store will bring up, since its changes came while this start still held the way.
const abandonedStartListeners = new Set<() => void>();

export const currentRun = () => current;

export const isLive = (run: DownloadRun) => run === current && run.live;

/** Whether a download is starting or running, so that no second one may start. */
export const isDownloadUnderway = () => starting || (current?.live ?? false);

/** Whether the book's download was started in this run of the app and still runs. */
export const isRunningInThisRun = (bookId: number | string) =>
  !!current?.live && String(current.bookId) === String(bookId);

export function beginStart(): void {
  starting = true;
}

export function endStart(): void {
  starting = false;
}

/** Calls the listener after every start that ended without a run; gives the function that stops it. */
export function onAbandonedStart(listener: () => void): () => void {
  abandonedStartListeners.add(listener);
  return () => {
    abandonedStartListeners.delete(listener);
  };
}

export function abandonStart(): void {
  starting = false;
  abandonedStartListeners.forEach((listener) => listener());
}

export function makeCurrent(downloader: ServerlessBookDownload, userId: number, bookId: number): DownloadRun {
  current = { downloader, userId, bookId, live: true };
  return current;
}

/** The book of the member's download that runs now, if one does. */
export const runningBookOf = (userId: number) =>
  current?.live && current.userId === userId ? current.bookId : undefined;

/** The current run's outcome no longer counts. */
export function retireCurrentRun(): void {
  if (current) current.live = false;
}
