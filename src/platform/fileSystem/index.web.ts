/*
 * Keeps the browser's files in an IndexedDB table, through the shared table-backed file system.
 */
import { indexedDbTables } from '../shared/indexedDbTables';
import { createTableFileSystem, type FileEntry } from './tableFileSystem';
import type { FileSystem } from './types';

const files = indexedDbTables('quilora-files', ['files']).table<FileEntry>('files');

async function freeDiskSpace() {
  // A figure missing from the estimate counts as 0.
  const { quota = 0, usage = 0 } = await navigator.storage.estimate();
  return quota - usage;
}

export const fileSystem = createTableFileSystem(files, freeDiskSpace) satisfies FileSystem;
