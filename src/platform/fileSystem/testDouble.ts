import { memoryTable } from '../shared/table';
import { createTableFileSystem, type FileEntry } from './tableFileSystem';
import type { FileSystem } from './types';

// The browser's file system over memory; downloads go through the global fetch, so tests can stub it.
const files = memoryTable<FileEntry>();

export const FREE_DISK_SPACE = 64 * 2 ** 30;

export const fileSystem = createTableFileSystem(files, async () => FREE_DISK_SPACE) satisfies FileSystem;

export const resetFileSystem = () => files.clear();
