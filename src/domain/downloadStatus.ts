/** A book's download state for a member, as stored in the member's queue entry: the numbers must never change. */
export const DownloadStatus = {
  NOT_DOWNLOADED: 0,
  DOWNLOADED: 1,
  DOWNLOADING: 2,
  QUEUED: 3,
  FAILED: 4,
  UNAVAILABLE: 6,
  NOT_AVAILABLE_IN_COUNTRY: 7,
  NOT_DISPLAYED: 8,
  PAUSED: 9,
  MIGRATING: 10,
} as const;

export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];
