import type { OlderLayoutState } from '../../../../local-service/testing/olderLayout';
import { fileSystem } from '../../../platform/fileSystem';
import { keyValueStorage } from '../../../platform/keyValueStorage';

/** Puts an earlier version's files and records onto the device, as that version left them. */
export async function placeOlderLayout({ files, storage }: OlderLayoutState): Promise<void> {
  const documents = fileSystem.documentDirectory.replace(/\/$/, '');
  await fileSystem.writeFiles(
    files.map(([path, contents]) => [documents + path, contents] as const),
    'utf8',
  );
  await Promise.all(Object.entries(storage).map(([key, value]) => keyValueStorage.setItem(key, value)));
}
