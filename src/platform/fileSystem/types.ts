export type FileEncoding = 'utf8' | 'base64';

export type DownloadAnswer = { status: number; contentType: string | null };

/** The app's files. Paths are absolute, built from `documentDirectory`. */
export type FileSystem = {
  /** The app's documents folder, ending with "/". */
  documentDirectory: string;
  /** Whether a file or folder is at `path`. */
  exists(path: string): Promise<boolean>;
  readFile(path: string, encoding: FileEncoding): Promise<string>;
  /** Writes the file, making its folder and any missing parents; a file already there is replaced. */
  writeFile(path: string, contents: string, encoding: FileEncoding): Promise<void>;
  /** Writes several files as `writeFile` does, in one transaction where the storage has them. */
  writeFiles(files: readonly (readonly [path: string, contents: string])[], encoding: FileEncoding): Promise<void>;
  /** Makes the folder and any missing parents; a folder already there is fine. */
  makeDirectory(path: string): Promise<void>;
  /** The names of what lies directly in the folder; rejects when there is no folder at `path`. */
  readDirectory(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything in it; a missing path counts as deleted. */
  deletePath(path: string): Promise<void>;
  /** Moves a file or folder, replacing whatever is at `to`. */
  movePath(from: string, to: string): Promise<void>;
  /** Free space for the app's files, in bytes. */
  freeDiskSpace(): Promise<number>;
  /** Whether a failed write failed because the storage is full (or over the app's quota). */
  isOutOfSpace(error: unknown): boolean;
  /**
   * GETs `url` into the file at `path`, whatever the answer's status. The file appears only once the
   * whole body has arrived, so a failed download leaves no file (and an older one untouched). Gives the answer's
   * status and its content type (null when it names none), so the caller can tell what landed.
   */
  downloadToFile(url: string, path: string, headers?: Record<string, string>): Promise<DownloadAnswer>;
};
