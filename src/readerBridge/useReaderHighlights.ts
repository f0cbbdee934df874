import { useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { selectCurrentHighlights, selectHighlightsState, selectHighlightToolbarState } from '../accessors/selectors';
import { useIsEpub } from '../accessors/useBookMetadata';
import { useIsFocusedWebview } from '../accessors/useIsFocusedWebview';
import { groupHighlightsByPage } from '../store/highlights/groupHighlightsByPage';
import type { StoredHighlight } from '../store/highlights/highlightsSlice';
import { sendPageCall } from './pageCalls';
import type { ReaderChapter, ReaderView } from './readerView';

const NONE: StoredHighlight[] = [];

/** The highlights a view shows: a chapter's own, with older-format ones made against a parent chapter; a page's. */
function ownHighlights(source: StoredHighlight[], chapter: ReaderChapter | undefined, index: number | undefined) {
  if (!chapter) return source.filter((highlight) => highlight.chapterid === index);
  const chapterId = Number(chapter.navigationId);
  const parents = chapter.parentChapterIds ?? [];
  return source.filter(
    (highlight) => highlight.chapterid === chapterId || (!highlight.isV2ePub && parents.includes(highlight.chapterid)),
  );
}

const sameRecords = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Keeps a page's highlights in step with the store: a view's highlights that left the book's list are removed
 * from its page one by one, then the page gets its whole list. A note waiting for a new highlight makes the
 * focused page turn its selection into one.
 */
export function useReaderHighlights({ webViewRef, chapter, index }: ReaderView) {
  const isEpub = useIsEpub();
  const { highlightsArray } = useSelector(selectCurrentHighlights);
  const { notesForNewHighlight } = useSelector(selectHighlightsState);
  const { selectedColor } = useSelector(selectHighlightToolbarState);
  const { isFocusedWebview } = useIsFocusedWebview({ chapter, index });
  const pages = useMemo(() => groupHighlightsByPage(highlightsArray), [highlightsArray]);
  const highlights = isEpub ? highlightsArray : index === undefined ? NONE : (pages[index] ?? NONE);

  const [localHighlights, setLocalHighlights] = useState(() => ownHighlights(highlights, chapter, index));
  const sent = useRef({ local: localHighlights, source: highlights });

  useEffect(() => {
    if (sent.current.source === highlights) return;
    sent.current.source = highlights;
    const { local } = sent.current;
    if (sameRecords(local, highlights)) return;
    const remaining = new Set(highlights.map((highlight) => String(highlight.index)));
    for (const highlight of local) {
      const id = String(highlight.index);
      if (id && !remaining.has(id)) sendPageCall(webViewRef, 'removeHighlightById', id);
    }
    const own = ownHighlights(highlights, chapter, index);
    sendPageCall(webViewRef, 'updateHighlights', { highlightsArray: own });
    sent.current.local = own;
    setLocalHighlights(own);
  }, [highlights, chapter, index, webViewRef]);

  const note = useRef(notesForNewHighlight);
  useEffect(() => {
    if (note.current === notesForNewHighlight) return;
    note.current = notesForNewHighlight;
    if (notesForNewHighlight && isFocusedWebview) {
      sendPageCall(webViewRef, 'forceTriggerHighlight', selectedColor.quarterOpacity);
    }
  }, [notesForNewHighlight, isFocusedWebview, selectedColor, webViewRef]);

  return { localHighlights, highlights };
}
