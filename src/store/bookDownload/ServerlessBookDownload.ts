import type { UnknownAction } from '@reduxjs/toolkit';
import { APP_ERROR_KEYS } from '../../constants/appErrorKeys';
import type { CatalogueBook } from '../../domain/catalogueBook';
import { getFiles, getManifest, parseManifest, type ManifestItem } from '../../services/downloadHost';
import { getReadProgress } from '../../services/readerActivity';
import {
  BookPathError,
  StorageFullError,
  bookFolder,
  claimBookFiles,
  getChunkedArray,
  getRequestBody,
  getRequestIndicesArray,
  handleGetFilesResponse,
  updateBatchSize,
  updateRetryCount,
} from '../../utils/bookFiles';
import { createLimiter, DROPPED } from '../../utils/limiter';
import { sentryCapture } from '../../utils/sentryCapture';
import { getItemFromStorage } from '../../utils/storage';
import { JWT_KEY } from '../../utils/storageKeys';
import { deleteMetadata } from '../bookMetadata/bookMetadataSlice';
import type { ToCEntry } from '../bookMetadata/tableOfContents';
import type { PageSize } from '../bookMetadata/types';

export const DOWNLOADER_CONSTANTS = {
  /** File requests in flight at once. */
  THREAD_COUNT: 5,
  /** File indices per request in the first pass. */
  FILE_BATCH_SIZE_100: 100,
  /** Failed single-file requests after which the download stops. */
  FAILED_REQUEST_LIMIT: 50,
  /** Passes of single-file requests after the first one. */
  MAXIMUM_RETRY_COUNT: 5,
  DOWNLOAD_CANCELLED_ERROR: 'DOWNLOAD_CANCELLED_ERROR',
} as const;

export const FAIL_REQUEST_LIMIT_MESSAGE = 'Canceling download due to exceeding fail request limit';

/** What a finished download hands on for the book's reading state. */
export type DownloadResult = {
  metadata: CatalogueBook;
  /** The chapter or page last read, by the service; null when it could not tell. */
  lastChapterRead: number | null;
  toc: ToCEntry[];
  fileTotal: number;
  dimensions: Record<string, PageSize>;
  filteredFiles: string[];
  annotatedSuffix: boolean;
};

export type DownloadCallbacks = {
  onBookDownloadSuccess(result: DownloadResult): true;
  onBookDownloadError(error: unknown, errorKey: string): true;
  onBookDownloadCancel(): true;
};

export type DownloaderOptions = {
  userId: number;
  bookMetadata: CatalogueBook;
  dispatch: (action: UnknownAction) => unknown;
  setDownloadProgress: (progress: string) => UnknownAction;
  callbacks: DownloadCallbacks;
};

type RequestOutcome = { failed: false } | { failed: true; indices: number[] };

const {
  THREAD_COUNT,
  FILE_BATCH_SIZE_100,
  FAILED_REQUEST_LIMIT,
  MAXIMUM_RETRY_COUNT,
  DOWNLOAD_CANCELLED_ERROR,
} = DOWNLOADER_CONSTANTS;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const statusOf = (error: unknown) => (error as { response?: { status?: number } })?.response?.status;

/**
 * Downloads one book for one member: its manifest, then its files in passes of 100, 10 and then single indices,
 * with at most five requests in flight, each answered batch written into the book folder as it arrives. The run
 * ends in exactly one of the three callbacks.
 */
export class ServerlessBookDownload {
  callbacks: DownloadCallbacks;
  downloadCancelled = false;
  limit = createLimiter(THREAD_COUNT);
  totalFiles = 0;
  completedFiles = 0;
  dimensions: Record<string, PageSize> = {};
  totalFailedRequests = 0;
  bookId: number;
  userId: number;
  format: string;
  bookMetadata: CatalogueBook;
  /** The book folder; set when the run starts, as ids that name no folder fail the run. */
  path = '';
  setDownloadProgress: DownloaderOptions['setDownloadProgress'];
  dispatch: DownloaderOptions['dispatch'];
  filteredFiles: string[] = [];
  annotatedSuffix = false;

  /** Who owns each HTML file of the book, from the manifest. */
  private owners: ReadonlyMap<string, number> = new Map();
  /** The failure that ends the run at once: a path that would leave the book folder, or a full storage. */
  private fatalError: Error | undefined;
  private limitReached = false;
  private outcomeReported = false;
  /**
   * The member's token, read once for the run: read per request, each read waited in the storage's queue behind the
   * batches being written, and the requests went out late. A sign-out ends the run, so it cannot go stale.
   */
  private memberToken: string | null = null;
  private progressWaiting = false;

  constructor({ userId, bookMetadata, dispatch, setDownloadProgress, callbacks }: DownloaderOptions) {
    this.callbacks = callbacks;
    this.bookId = bookMetadata.id;
    this.userId = userId;
    this.format = bookMetadata.format;
    this.bookMetadata = bookMetadata;
    this.setDownloadProgress = setDownloadProgress;
    this.dispatch = dispatch;
  }

  /** Resolves when the run ends with success or cancel; rejects with its failure after the error callback. */
  async startDownload(): Promise<void> {
    this.downloadCancelled = false;
    this.dispatch(deleteMetadata({ userId: this.userId, bookId: this.bookId }));
    await this.downloadBook();
  }

  async cancelBookDownload(): Promise<void> {
    this.downloadCancelled = true;
    this.limit.clearQueue();
  }

  // Whatever happens later in the run, only the first outcome is reported, after the progress it reached.
  private report(outcome: () => void) {
    if (this.outcomeReported) return;
    this.outcomeReported = true;
    this.tellProgress();
    outcome();
  }

  async downloadBook(): Promise<void> {
    const context = { bookId: this.bookId, userId: this.userId };
    try {
      this.path = bookFolder(this.userId, this.bookId);
      this.memberToken = await getItemFromStorage(JWT_KEY);
      let data: unknown;
      try {
        data = await getManifest(this.bookId, this.memberToken);
      } catch (error) {
        sentryCapture(`Error getting manifest: ${messageOf(error)}`, { ...context, status: statusOf(error) });
        throw error;
      }
      const { token, manifest, bookToC } = parseManifest(data);
      this.totalFiles = manifest.length;
      if (this.downloadCancelled) {
        this.report(() => this.callbacks.onBookDownloadCancel());
        return;
      }
      this.owners = claimBookFiles(manifest, this.format);
      // Asked beside the files, so that the end does not wait for one more round trip.
      const readProgress = getReadProgress(this.bookId, this.memberToken).catch(() => undefined);
      await this.downloadBookFiles(token, manifest);
      const record = await readProgress;
      const lastChapterRead = Number.isFinite(record?.lastChapterRead) ? (record!.lastChapterRead as number) : null;
      this.report(() =>
        this.callbacks.onBookDownloadSuccess({
          metadata: this.bookMetadata,
          lastChapterRead,
          // As delivered: the reading state checks it.
          toc: bookToC as ToCEntry[],
          fileTotal: this.totalFiles,
          dimensions: this.dimensions,
          filteredFiles: this.filteredFiles,
          annotatedSuffix: this.annotatedSuffix,
        }),
      );
    } catch (caught) {
      // The limit's error went out when it was reached: the run ends without a second outcome.
      if (this.limitReached) return;
      const failure = this.fatalError ?? caught;
      if (messageOf(failure) === DOWNLOAD_CANCELLED_ERROR) {
        this.report(() => this.callbacks.onBookDownloadCancel());
        return;
      }
      sentryCapture(`Error downloading book: ${messageOf(failure)}`, context);
      // A full storage is the member's to free: it says so, where trying again would not help.
      const errorKey = failure instanceof StorageFullError ? APP_ERROR_KEYS.MAX_STORAGE : APP_ERROR_KEYS.BOOK_DOWNLOAD_ERROR;
      this.report(() => this.callbacks.onBookDownloadError(failure, errorKey));
      throw failure;
    }
  }

  async downloadBookFiles(token: string, manifest: ManifestItem[]): Promise<void> {
    let remainingRequests = getRequestIndicesArray(this.totalFiles);
    let batchSize: number = FILE_BATCH_SIZE_100;
    let retryCount = 0;
    while (this.completedFiles < this.totalFiles && !this.downloadCancelled) {
      const outcomes = await this.sendBatchedRequests({ token, remainingRequests, batchSize, manifest });
      remainingRequests = outcomes.flatMap((outcome) => (outcome.failed ? outcome.indices : []));
      if (remainingRequests.length === 0) break;
      if (batchSize > 1) batchSize = updateBatchSize(batchSize);
      else if (retryCount === MAXIMUM_RETRY_COUNT) {
        throw new Error(`Maximum retry count reached, ${remainingRequests.length} files failed.`);
      } else retryCount = updateRetryCount(retryCount);
    }
    if (this.downloadCancelled) throw new Error(DOWNLOAD_CANCELLED_ERROR);
  }

  /**
   * One pass: every request handed to the limiter at once, in order; resolves when all have settled. A slot is
   * freed as its answer arrives, so the batch is written while the next requests are on their way.
   */
  sendBatchedRequests({
    token,
    remainingRequests,
    batchSize,
    manifest,
  }: {
    token: string;
    remainingRequests: number[];
    batchSize: number;
    manifest: ManifestItem[];
  }): Promise<RequestOutcome[]> {
    const chunkedArray = getChunkedArray(remainingRequests.length, remainingRequests, batchSize);
    return Promise.all(
      chunkedArray.map((_, index) => this.requestBatch(token, chunkedArray, index, manifest, batchSize)),
    );
  }

  private async requestBatch(
    token: string,
    chunkedArray: number[][],
    index: number,
    manifest: ManifestItem[],
    batchSize: number,
  ): Promise<RequestOutcome> {
    const indices = chunkedArray[index];
    try {
      const parsedData = await this.limit.run(() => getFiles(getRequestBody(this.bookId, indices), token, this.memberToken));
      // A request dropped before it was sent wrote and counted nothing.
      if (parsedData === DROPPED) return { failed: false };
      // An answer that arrives after a cancel is neither written nor counted.
      if (!this.downloadCancelled) {
        const batch = await handleGetFilesResponse({
          parsedData,
          chunkedArray,
          index,
          manifest,
          path: this.path,
          format: this.format,
          bookId: this.bookId,
          owners: this.owners,
        });
        Object.assign(this.dimensions, batch.dimensions);
        this.annotatedSuffix ||= batch.annotatedSuffix;
        this.filteredFiles.push(...batch.filteredFiles);
        this.completedFiles += indices.length;
        this.updateProgress();
      }
      return { failed: false };
    } catch (error) {
      if (error instanceof BookPathError || error instanceof StorageFullError) {
        this.stopFor(error);
        return { failed: true, indices };
      }
      if (this.totalFailedRequests < FAILED_REQUEST_LIMIT) this.updateFailedRequests(batchSize);
      return { failed: true, indices };
    }
  }

  // A reply that would write outside the book folder, or a full storage, is not asked for again: the run stops with it.
  private stopFor(error: Error) {
    if (this.downloadCancelled) return;
    this.fatalError = error;
    void this.cancelBookDownload();
  }

  updateFailedRequests(batchSize: number): void {
    if (batchSize === 1) this.totalFailedRequests += 1;
    if (this.totalFailedRequests < FAILED_REQUEST_LIMIT) return;
    this.limitReached = true;
    void this.cancelBookDownload();
    sentryCapture(`Error downloading book: ${FAIL_REQUEST_LIMIT_MESSAGE}`, { bookId: this.bookId, userId: this.userId });
    this.report(() => this.callbacks.onBookDownloadError(FAIL_REQUEST_LIMIT_MESSAGE, APP_ERROR_KEYS.BOOK_DOWNLOAD_ERROR));
  }

  /** The share stored, told at the next frame: batches that land within one frame are drawn once. */
  updateProgress(): void {
    if (this.progressWaiting) return;
    this.progressWaiting = true;
    requestAnimationFrame(() => this.tellProgress());
  }

  /** The share stored as it stands, if a frame waits to tell it; a hidden page draws no frames until its end. */
  private tellProgress(): void {
    if (!this.progressWaiting) return;
    this.progressWaiting = false;
    const hundredths = Math.round((this.completedFiles * 100) / this.totalFiles);
    this.dispatch(this.setDownloadProgress((hundredths / 100).toFixed(2)));
  }
}
