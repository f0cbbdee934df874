/*
 * Turns each message of a chapter's page into one store dispatch. The hook reads the chapter's
 * context from the accessors while rendering; the callback it returns joins that context to what
 * the view passes with the message and dispatches the thunk of `handleWebviewMessage`, which picks
 * the handler. The view supplies what changes per message, such as the text and the rotation
 * state, and the hook the rest.
 */
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { useActiveBookId } from '../../../accessors/useActiveBookId';
import { useFlatFilteredToc } from '../../../accessors/useBookMetadata';
import { useScrollInstructions } from '../../../accessors/useBooks';
import { useHighlights } from '../../../accessors/useHighlights';
import { useSelectedColor } from '../../../accessors/useHighlightToolbar';
import { useIsFocusedWebview } from '../../../accessors/useIsFocusedWebview';
import { useUserId } from '../../../accessors/useUserId';
import type { FlatToCEntry } from '../../../store/bookMetadata/tableOfContents';
import type { AppDispatch } from '../../../store/types';
import { handleWebviewMessage, type EpubMessageRecord } from '../handleWebviewMessage';

/** What the chapter view hands over with each message: the message and its own and the reader's callbacks. */
export type ChapterViewCallbacks = Pick<
  EpubMessageRecord,
  | 'data'
  | 'isRotating'
  | 'showLoadingPlaceholder'
  | 'setElementForRotation'
  | 'onFinishRotation'
  | 'toggleBookHeader'
  | 'loadImagesToWebView'
  | 'setHighlightColor'
  | 'localScrollToElement'
  | 'setBeeline'
>;

/** The message handling of one chapter view, with the chapter's context as it stands when a message arrives. */
export function useEpubChapter({ chapter, goToChapter }: { chapter: FlatToCEntry; goToChapter: EpubMessageRecord['goToChapter'] }) {
  const dispatch = useDispatch<AppDispatch>();
  const bookId = useActiveBookId();
  const userId = useUserId();
  const flatFilteredToC = useFlatFilteredToc();
  const selectedColor = useSelectedColor();
  const { isFocusedWebview } = useIsFocusedWebview({ chapter });
  // An element still waiting to be scrolled to is ordered again by `loadingChapterComplete` in the
  // focused chapter; with none, that handler clears the order.
  const { shouldScrollToElement } = useScrollInstructions({ chapter });
  const { notesForNewHighlight, addHighlight, updateHighlight, removeHighlight } = useHighlights();
  // The handlers compare chapter ids with `===`, so an id of "12" has to become 12 here for a link
  // within the chapter to match.
  const chapterId = Number(chapter.navigationId);

  // Each value read inside belongs in the dependency list: without `isFocusedWebview`, say, a
  // chapter that has gained focus would still have its page numbers dropped.
  const handleEpubWebviewMessage = useCallback(
    (callbacks: ChapterViewCallbacks) =>
      dispatch(
        handleWebviewMessage({
          ...callbacks,
          chapterId,
          bookId,
          userId,
          flatFilteredToC,
          selectedColor,
          isFocused: isFocusedWebview,
          chapterElement: shouldScrollToElement,
          notesForNewHighlight,
          // `void` discards the result, as the record's callback returns nothing; the handler does
          // not wait for the highlight to be stored.
          addHighlight: (id, highlight) => void addHighlight(id, highlight),
          updateHighlight: (change) => void updateHighlight(change),
          removeHighlight,
          goToChapter,
        }),
      ),
    [
      dispatch,
      chapterId,
      bookId,
      userId,
      flatFilteredToC,
      selectedColor,
      isFocusedWebview,
      shouldScrollToElement,
      notesForNewHighlight,
      addHighlight,
      updateHighlight,
      removeHighlight,
      goToChapter,
    ],
  );
  return { handleEpubWebviewMessage };
}
