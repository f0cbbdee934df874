/*
 * Checks how a member's download queue is read and updated through hooks. The cases start from one
 * hydrated queue and differ in who is signed in and which book is asked for, so the member id
 * alone decides whose entries are visible. The later steps change the queue through the hook and
 * through the slice, then read it again.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { fixtureBook } from '../../screens/ComponentGallery/fixtures';
import { createAppStore } from '../../store/createAppStore';
import { hydrateStateSuccess } from '../../store/hydration/hydrateStateSuccess';
import { removeFromQueue } from '../../store/queue/queueSlice';
import { useBookDownloadStatus, useQueue } from '..';
import { DownloadStatus } from '../../domain/downloadStatus';

const MEMBER = 7;
// Member 7 holds a downloaded book and an entry an older version left without a status; member 8 a queued book.
const queue = {
  setAllQueuedBooksToFail: false,
  [MEMBER]: { 1: { downloadStatus: DownloadStatus.DOWNLOADED, bookMetadata: fixtureBook(1) }, 2: { bookMetadata: fixtureBook(2) } },
  8: { 3: { downloadStatus: DownloadStatus.QUEUED } },
};

function render<T>(hook: () => T, userid: number) {
  const { store, persistor } = createAppStore();
  persistor.pause();
  // The member and the queue are hydrated together before the hook mounts, so the first result is
  // already the member's own.
  store.dispatch(hydrateStateSuccess({ state: { authentication: { userid }, queue } }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(hook, { wrapper }) };
}

describe('the download status of a book', () => {
  // In the fourth row member 8 asks for book 1, which member 7 has downloaded, and must still get
  // NOT_DOWNLOADED.
  test.each([
    ['as its entry holds it', MEMBER, 1, DownloadStatus.DOWNLOADED],
    ['without an entry', MEMBER, 3, DownloadStatus.NOT_DOWNLOADED],
    ['of an entry without a status', MEMBER, 2, DownloadStatus.NOT_DOWNLOADED],
    ["of another member's book", 8, 1, DownloadStatus.NOT_DOWNLOADED],
    ['while nobody is signed in', 0, 3, DownloadStatus.NOT_DOWNLOADED],
  ])('reads %s', (_case, userid, bookId, status) => {
    expect(render(() => useBookDownloadStatus(fixtureBook(bookId)), userid).result.current).toBe(status);
  });
});

describe('useQueue', () => {
  test("gives the member's entries, empty once the last is gone, and updates them for the member", () => {
    const { result, store } = render(() => useQueue(), MEMBER);
    expect(Object.keys(result.current.userBookQueue)).toEqual(['1', '2']);
    act(() => {
      // No user id is passed, so the hook has to supply the member; the store is then read under
      // that id to prove it.
      result.current.updateQueue({ bookId: 2, bookMetadata: fixtureBook(2, { title: 'Found again' }) });
    });
    expect(store.getState().queue[MEMBER][2].bookMetadata?.title).toBe('Found again');
    act(() => {
      store.dispatch(removeFromQueue({ userId: MEMBER, bookId: 1 }));
      store.dispatch(removeFromQueue({ userId: MEMBER, bookId: 2 }));
    });
    // A queue emptied by removals and that of member 9, who never had one, both read as an empty
    // object, so callers can list the keys without a null check.
    expect(result.current.userBookQueue).toEqual({});
    expect(render(() => useQueue(), 9).result.current.userBookQueue).toEqual({});
  });
});
