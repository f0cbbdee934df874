import { bytesToBase64 } from '../../utils/base64';
import type { Table } from '../shared/table';
import { isOutOfSpaceError } from './outOfSpace';
import type { FileEncoding, FileSystem } from './types';

/** A path holds a file, or marks a folder made empty; folders are otherwise implied by the paths below them. */
export type FileEntry = { kind: 'folder' } | { kind: 'file'; encoding: FileEncoding; contents: string };

// "/a//b/" and "/a/b" name the same place.
const normalise = (path: string) => `/${path.split('/').filter(Boolean).join('/')}`;

function recode(contents: string, from: FileEncoding, to: FileEncoding): string {
  if (from === to) return contents;
  return to === 'base64'
    ? bytesToBase64(new TextEncoder().encode(contents))
    : new TextDecoder().decode(Uint8Array.from(atob(contents), (character) => character.charCodeAt(0)));
}

/** A file system kept in a table of path → entry: IndexedDB in the browser, memory in jest. */
export function createTableFileSystem(table: Table<FileEntry>, freeDiskSpace: () => Promise<number>) {
  // The entry at a path itself and, when it is a folder, every entry below it.
  const pathsAt = async (path: string) => [
    ...((await table.get(path)) ? [path] : []),
    ...(await table.keysWithPrefix(`${path}/`)),
  ];

  const putFile = (path: string, contents: string, encoding: FileEncoding) =>
    table.update({ put: [[normalise(path), { kind: 'file', encoding, contents }]] });

  return {
    documentDirectory: '/documents/',
    exists: async (path) => (await pathsAt(normalise(path))).length > 0,
    async readFile(path, encoding) {
      const entry = await table.get(normalise(path));
      if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
      return recode(entry.contents, entry.encoding, encoding);
    },
    writeFile: putFile,
    writeFiles: (files, encoding) =>
      table.update({ put: files.map(([path, contents]) => [normalise(path), { kind: 'file', encoding, contents }] as const) }),
    async makeDirectory(path) {
      const held = await table.putIfAbsent(normalise(path), { kind: 'folder' });
      if (held.kind === 'file') throw new Error(`A file is at ${path}`);
    },
    async readDirectory(path) {
      const folder = normalise(path);
      const below = await table.keysWithPrefix(`${folder}/`);
      if (below.length === 0 && (await table.get(folder))?.kind !== 'folder') throw new Error(`No folder at ${path}`);
      return [...new Set(below.map((key) => key.slice(folder.length + 1).split('/')[0]))];
    },
    async deletePath(path) {
      await table.update({ delete: await pathsAt(normalise(path)) });
    },
    async movePath(from, to) {
      const source = normalise(from);
      const target = normalise(to);
      const sourcePaths = await pathsAt(source);
      const moved: [string, FileEntry][] = [];
      for (const path of sourcePaths) {
        const entry = await table.get(path);
        if (entry) moved.push([target + path.slice(source.length), entry]);
      }
      if (moved.length === 0) throw new Error(`Nothing at ${from}`);
      await table.update({ delete: [...(await pathsAt(target)), ...sourcePaths], put: moved });
    },
    freeDiskSpace,
    isOutOfSpace: isOutOfSpaceError,
    async downloadToFile(url, path, headers?) {
      const response = await fetch(url, { headers });
      // Written in one step once the body is complete: a broken-off download leaves nothing behind.
      await putFile(path, bytesToBase64(new Uint8Array(await response.arrayBuffer())), 'base64');
      return { status: response.status, contentType: response.headers.get('content-type') };
    },
  } satisfies FileSystem;
}
