import { act, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { fileSystem } from '../../../platform/fileSystem';
import { fixtureBook } from '../../../screens/ComponentGallery/fixtures';
import { TWENTY_MB_BUFFER } from '../../../store/bookDownload/bookDownloadThunks';
import { cancelBookDownload } from '../../../store/bookDownload/cancelBookDownload';
import { retireCurrentRun } from '../../../store/bookDownload/currentDownload';
import type { AppDispatch, RootState } from '../../../store/types';
import { renderWithStore } from '../../../components/testing/renderWithStore';
import { DownloadCoordinator } from '../DownloadCoordinator';

// The real start of a download, with a downloader that asks nothing.
jest.mock('../../../store/bookDownload/ServerlessBookDownload', () => jest.requireActual('../../../store/bookDownload/testing/fakeDownloader'));
const { fakeDownloaders } = jest.requireMock<typeof import('../../../store/bookDownload/testing/fakeDownloader')>(
  '../../../store/bookDownload/ServerlessBookDownload',
);

const { QUEUED, DOWNLOADING, FAILED } = DownloadStatus;
const MEMBER = 1;
const SMALL = 1_000_000;

/** Books 11 and 12 queued in that order; book 11 needs `firstSize` bytes. */
function mountWithTwoQueued(firstSize: number) {
  const entry = (id: number, size: number, dateAdded: number) => ({
    bookMetadata: fixtureBook(id, { mobile_file_size_v2: size }),
    downloadStatus: QUEUED,
    dateAdded,
  });
  return renderWithStore(<DownloadCoordinator />, (state: RootState) => ({
    ...state,
    authentication: { ...state.authentication, userid: MEMBER, loggedIn: true },
    queue: { ...state.queue, [MEMBER]: { 11: entry(11, firstSize, 1), 12: entry(12, SMALL, 2) } },
  }));
}

const statuses = (state: Pick<RootState, 'queue'>) =>
  Object.fromEntries(Object.entries(state.queue[MEMBER] ?? {}).map(([id, entry]) => [id, entry.downloadStatus]));

afterEach(() => {
  fakeDownloaders.splice(0);
  retireCurrentRun();
  jest.restoreAllMocks();
});

describe('the queue drains past a book that does not start', () => {
  test('refused for want of space: the next queued book starts by itself', async () => {
    jest.spyOn(fileSystem, 'freeDiskSpace').mockResolvedValue(TWENTY_MB_BUFFER + SMALL);
    const { store } = mountWithTwoQueued(SMALL * 100);
    await waitFor(() => expect(statuses(store.getState())).toEqual({ 11: FAILED, 12: DOWNLOADING }));
    expect(fakeDownloaders.map((downloader) => downloader.options.bookMetadata.id)).toEqual([12]);
  });

  test('cancelled while its start asks for the free space: the next queued book starts by itself', async () => {
    let answer: (free: number) => void = () => undefined;
    jest
      .spyOn(fileSystem, 'freeDiskSpace')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(TWENTY_MB_BUFFER * 10);
    const { store } = mountWithTwoQueued(SMALL);
    await waitFor(() => expect(fileSystem.freeDiskSpace).toHaveBeenCalledTimes(1));
    act(() => {
      (store.dispatch as AppDispatch)(cancelBookDownload(MEMBER, 11));
    });
    await act(async () => answer(TWENTY_MB_BUFFER * 10));
    await waitFor(() => expect(statuses(store.getState())).toEqual({ 12: DOWNLOADING }));
    expect(fakeDownloaders.map((downloader) => downloader.options.bookMetadata.id)).toEqual([12]);
  });
});
