import type { ServerlessBookDownload } from './ServerlessBookDownload';

/** One started download: its downloader, and whether its outcome still counts. */
export type DownloadRun = { downloader: ServerlessBookDownload; bookId: number; live: boolean };

// The last started download, the one `cancelBookDownload` reaches. A run stops counting when it is cancelled (by the
// member or a sign-out) or replaced, so whatever it reports later cannot touch a later download or a re-queued entry.
let current: DownloadRun | undefined;
// A start is on its way from the moment the coordinator picks a book until its run is current (or it is refused).
let starting = false;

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

export function makeCurrent(downloader: ServerlessBookDownload, bookId: number): DownloadRun {
  current = { downloader, bookId, live: true };
  return current;
}

/** The current run's outcome no longer counts. */
export function retireCurrentRun(): void {
  if (current) current.live = false;
}
