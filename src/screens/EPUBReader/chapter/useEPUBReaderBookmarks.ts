import isEqual from 'fast-deep-equal';
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectCurrentBookmarks, selectSharedBookmarkState } from '../../../accessors/selectors';
import { useIsFocusedWebview } from '../../../accessors/useIsFocusedWebview';
import { sendPageCall, type WebViewRef } from '../../../readerBridge/pageCalls';
import type { FlatToCEntry } from '../../../store/bookMetadata/tableOfContents';
import { setBookmarkTrigger } from '../../../store/bookmarks/bookmarksSlice';

/**
 * The chapter's bookmarks, kept current on its page once it has loaded, and the bookmark button's press for the
 * focused chapter: its page names the element to bookmark, or, before it has loaded, the press ends unanswered.
 */
export function useEPUBReaderBookmarks({
  webViewRef,
  chapter,
  initialLoadingDone,
}: {
  webViewRef: WebViewRef;
  chapter: FlatToCEntry;
  initialLoadingDone: boolean;
}) {
  const dispatch = useDispatch();
  const { bookmarksArray } = useSelector(selectCurrentBookmarks);
  const { isBookmarkButtonPressed } = useSelector(selectSharedBookmarkState);
  const { isFocusedWebview } = useIsFocusedWebview({ chapter });
  const chapterId = Number(chapter.navigationId);
  const filtered = useMemo(() => bookmarksArray.filter((bookmark) => bookmark.chapterid === chapterId), [bookmarksArray, chapterId]);
  // Another chapter's bookmark leaves this chapter's list, and its page, as they were.
  const kept = useRef(filtered);
  if (!isEqual(kept.current, filtered)) kept.current = filtered;
  const bookmarks = kept.current;

  const sent = useRef(bookmarks);
  useEffect(() => {
    if (sent.current === bookmarks) return;
    sent.current = bookmarks;
    if (initialLoadingDone) sendPageCall(webViewRef, 'updateBookmarks', bookmarks);
  }, [bookmarks, initialLoadingDone, webViewRef]);

  useEffect(() => {
    if (!isBookmarkButtonPressed || !isFocusedWebview) return;
    if (initialLoadingDone) sendPageCall(webViewRef, 'getBookmarkElement', chapterId);
    else dispatch(setBookmarkTrigger({ isBookmarkButtonPressed: false }));
  }, [isBookmarkButtonPressed, isFocusedWebview, initialLoadingDone, chapterId, webViewRef, dispatch]);

  return { bookmarks };
}
