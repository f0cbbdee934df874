import type { DownloadCallbacks, DownloaderOptions } from '../ServerlessBookDownload';

export * from '../ServerlessBookDownload';

/** Every fake downloader made since the test began, the last made last. */
export const fakeDownloaders: FakeDownloader[] = [];

/** A downloader that asks nothing: it runs until the test ends it through its callbacks and `end`. */
export class FakeDownloader {
  cancelled = false;
  callbacks: DownloadCallbacks;
  /** Settles the run's `startDownload`. */
  end: () => void = () => undefined;

  constructor(readonly options: DownloaderOptions) {
    this.callbacks = options.callbacks;
    fakeDownloaders.push(this);
  }

  startDownload(): Promise<void> {
    return new Promise((resolve) => {
      this.end = resolve;
    });
  }

  async cancelBookDownload(): Promise<void> {
    this.cancelled = true;
  }
}

export { FakeDownloader as ServerlessBookDownload };
