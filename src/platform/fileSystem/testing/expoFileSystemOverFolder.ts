import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The legacy expo-file-system module over a new temporary folder of the machine, for tests of the native file-system
 * module against real files. Addresses are decoded as the native module decodes them, so "%2F" becomes "/".
 */
export function expoFileSystemOverTempFolder() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-documents-'));
  const pathOf = (uri: string) => {
    if (!uri.startsWith('file://')) throw new Error(`Not a file address: ${uri}`);
    return decodeURIComponent(uri.slice('file://'.length));
  };
  return {
    root,
    documentDirectory: `file://${root}/`,
    getInfoAsync: async (uri: string) => ({ exists: fs.existsSync(pathOf(uri)) }),
    readAsStringAsync: async (uri: string, { encoding = 'utf8' }: { encoding?: string } = {}) =>
      fs.readFileSync(pathOf(uri)).toString(encoding === 'base64' ? 'base64' : 'utf8'),
    // Like the native module: the folder must exist.
    writeAsStringAsync: async (uri: string, contents: string, { encoding = 'utf8' }: { encoding?: string } = {}) =>
      fs.writeFileSync(pathOf(uri), encoding === 'base64' ? Buffer.from(contents, 'base64') : contents),
    makeDirectoryAsync: async (uri: string, { intermediates = false }: { intermediates?: boolean } = {}) => {
      if (intermediates && fs.existsSync(pathOf(uri))) return;
      fs.mkdirSync(pathOf(uri), { recursive: intermediates });
    },
    readDirectoryAsync: async (uri: string) => fs.readdirSync(pathOf(uri)),
    deleteAsync: async (uri: string, { idempotent = false }: { idempotent?: boolean } = {}) =>
      fs.rmSync(pathOf(uri), { recursive: true, force: idempotent }),
    moveAsync: async ({ from, to }: { from: string; to: string }) => fs.renameSync(pathOf(from), pathOf(to)),
    getFreeDiskStorageAsync: async () => {
      const { bavail, bsize } = fs.statfsSync(root);
      return bavail * bsize;
    },
  };
}

/** Every file below `dir`, as paths relative to it, sorted. */
export function filesBelow(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath ?? entry.path, entry.name)))
    .sort();
}
