import { combineReducers, configureStore } from '@reduxjs/toolkit';
import React, { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { DownloadStatus } from '../../domain/downloadStatus';
import { fileSystem } from '../../platform/fileSystem';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { invalidateDownloadingBooks, migrateBooksForUser } from '../../store/bookDownload/startUpMaintenance';
import type { DownloadQueueEntry, MemberQueue } from '../../store/queue/queueSlice';
import { sliceReducers } from '../../store/rootReducer';
import type { AppDispatch, RootState } from '../../store/types';
import { fixtureBook } from './fixtures';
import { GalleryButton } from './GalleryParts';

// A member of its own, so that nothing of the app's members is touched.
const MEMBER = 990001;
const FIRST_BOOK = 50000;
const ENTRIES = 100;
const OLDER_LAYOUT = 30;
const INTERRUPTED = 10;
const PAGES = 12;
const CHAPTERS = 8;

const reducer = combineReducers(sliceReducers);

/** Entry `i` of the queue: the first 30 downloaded in the older layout, then cut-off, downloaded, queued and failed ones. */
function entryOf(i: number): DownloadQueueEntry {
  const bookMetadata = fixtureBook(FIRST_BOOK + i, { format: i % 2 === 0 ? 'EPUB' : 'PDF' });
  const downloadStatus =
    i < OLDER_LAYOUT + INTERRUPTED
      ? i < OLDER_LAYOUT
        ? DownloadStatus.DOWNLOADED
        : DownloadStatus.DOWNLOADING
      : [DownloadStatus.DOWNLOADED, DownloadStatus.QUEUED, DownloadStatus.FAILED][i % 3];
  return { bookMetadata, downloadStatus, downloadInfo: null, dateAdded: i, ...(i >= OLDER_LAYOUT && { isUsingV2Storage: true }) };
}

/** What an earlier version left for the older-layout books: their files, page sizes, contents and positions. */
async function placeOlderBooks() {
  const documents = fileSystem.documentDirectory.replace(/\/$/, '');
  const files: [string, string][] = [];
  const records: [string, string][] = [];
  for (let i = 0; i < OLDER_LAYOUT; i++) {
    const bookId = FIRST_BOOK + i;
    const folder = `${documents}/${MEMBER}/${bookId}`;
    const pdf = i % 2 === 1;
    const count = pdf ? PAGES : CHAPTERS;
    for (let n = 1; n <= count; n++) files.push([`${folder}/${n}.html`, `<p>Page ${n} of book ${bookId}</p>`]);
    if (pdf) {
      const sizes = Object.fromEntries(Array.from({ length: PAGES }, (_, n) => [n + 1, { width: 612, height: 792 }]));
      files.push([`${folder}/settings.json`, JSON.stringify(sizes)]);
    }
    const toc = Array.from({ length: count }, (_, n) => ({ navigationId: String(n + 1), title: `Part ${n + 1}` }));
    records.push([`@TOC:${MEMBER}-${bookId}`, JSON.stringify(toc)], [`@METADATA:${MEMBER}-${bookId}`, JSON.stringify({ lastChapter: 3 })]);
  }
  await fileSystem.writeFiles(files, 'utf8');
  await Promise.all(records.map(([key, value]) => keyValueStorage.setItem(key, value)));
}

/**
 * The start-up maintenance over a queue of 100 entries, 30 of them to convert from the older layout and 10 cut off
 * mid-download, on the browser's own storage: each press lays the state out afresh, then times the two steps as
 * the Initializer starts them, and shows the result with the press's number.
 */
export function MaintenanceBench() {
  const [result, setResult] = useState('');
  // Numbers each result: two runs can take the same time to the timer's resolution.
  const runs = useRef(0);

  const measure = async () => {
    setResult('');
    await fileSystem.deletePath(`${fileSystem.documentDirectory}${MEMBER}`);
    await placeOlderBooks();
    const queue: MemberQueue = Object.fromEntries(Array.from({ length: ENTRIES }, (_, i) => [FIRST_BOOK + i, entryOf(i)]));
    const initial = reducer(undefined, { type: 'BENCH_INIT' }) as RootState;
    const store = configureStore({
      reducer,
      middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
      preloadedState: { ...initial, authentication: { ...initial.authentication, userid: MEMBER }, queue: { ...initial.queue, [MEMBER]: queue } },
    });
    const dispatch = store.dispatch as AppDispatch;

    const start = performance.now();
    await Promise.all([dispatch(invalidateDownloadingBooks(MEMBER)), dispatch(migrateBooksForUser(MEMBER))]);
    const elapsed = performance.now() - start;

    const entries = Object.values(store.getState().queue[MEMBER] ?? {});
    const converted = entries.filter((entry) => entry.isUsingV2Storage).length - (ENTRIES - OLDER_LAYOUT);
    const failed = entries.filter((entry) => entry.downloadStatus === DownloadStatus.FAILED).length;
    runs.current += 1;
    setResult(JSON.stringify({ run: runs.current, elapsed, converted, failed }));
  };

  return (
    <View>
      <GalleryButton testID="benchMaintenance" label="Start-up maintenance, 100 entries" onPress={() => void measure()} />
      <Text testID="benchMaintenanceResult">{result}</Text>
    </View>
  );
}
