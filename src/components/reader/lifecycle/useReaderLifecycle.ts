// The life of a reader screen from opening to leaving, the same for both formats: the content sync before the
// book shows, reading records timed against the app and the network, the orientation lock, and the clean-up.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useActiveBookId, useDebouncedReadRecords, useIsTablet, useOrientation, useReadRecords, useSync } from '../../../accessors';
import { selectUserId } from '../../../accessors/selectors';
import { useKeepAwake } from '../../../platform/keepAwake/useKeepAwake';
import { networkMonitor } from '../../../platform/networkMonitor';
import type { Orientation } from '../../../platform/orientation';
import { statusBar } from '../../../platform/statusBar';
import { supportChat } from '../../../platform/supportChat';
import { Format } from '../../../domain/catalogueBook';
import { logEvent } from '../../../accessors/usageEvents';
import {
  getAutoRotateState,
  isOrientationLandscape,
  isOrientationPortrait,
  lockOrientationToLandscape,
  lockOrientationToPortrait,
  unlockOrientation,
} from '../../../utils/orientation';
import { clearBookmarkDetails } from '../../../store/bookmarks/bookmarksSlice';
import { cancelSelectedHighlight } from '../../../store/highlights/highlightsSlice';
import { hideColorPanel, resetHighlightColor } from '../../../store/highlightToolbar/highlightToolbarSlice';
import {
  EPUB_READER_MODAL_ACTIONS,
  PDF_READER_MODAL_ACTIONS,
  type ReaderModalActions,
} from '../../../store/readerModal/readerModalSlices';
import type { AppDispatch } from '../../../store/types';
import { checkIfAppInBackground, checkIfDisconnected } from './readerStateChecks';

export type ReaderFormat = typeof Format.EPUB | typeof Format.PDF;

/** Where the two readers' lives differ by format alone. */
type FormatSteps = {
  /** The status bar hides while the reader is open. */
  hidesStatusBar: boolean;
  /** Opening clears a colour panel left from before. */
  hidesColourPanelOnOpening: boolean;
  /** Leaving resets the chosen highlight colour. */
  resetsColourOnLeaving: boolean;
  /** A turn of the device drops the selection and the chosen colour. */
  turnDropsSelection: boolean;
  /** Any orientation other than portrait locks to landscape; otherwise only a landscape one does. */
  landscapeUnlessPortrait: boolean;
  /** Opening follows the orientation before the unlock; otherwise after it, as every later turn does. */
  turnsBeforeUnlock: boolean;
  /** Leaving records the "close book" event. */
  logsClose: boolean;
  /** The support chat's record of the member having read a book of this format in the app. */
  supportChatAttribute: string;
  /** The reader modal, reset on leaving so that the next book opens with it hidden. */
  modal: ReaderModalActions;
};

const FORMAT_STEPS: Record<ReaderFormat, FormatSteps> = {
  [Format.EPUB]: {
    hidesStatusBar: true,
    hidesColourPanelOnOpening: false,
    resetsColourOnLeaving: true,
    turnDropsSelection: false,
    landscapeUnlessPortrait: false,
    turnsBeforeUnlock: false,
    logsClose: false,
    supportChatAttribute: 'viewed_mobile_epub_carousel',
    modal: EPUB_READER_MODAL_ACTIONS,
  },
  [Format.PDF]: {
    hidesStatusBar: false,
    hidesColourPanelOnOpening: true,
    resetsColourOnLeaving: false,
    turnDropsSelection: true,
    landscapeUnlessPortrait: true,
    turnsBeforeUnlock: true,
    logsClose: true,
    supportChatAttribute: 'viewed_mobile_pdf_carousel',
    modal: PDF_READER_MODAL_ACTIONS,
  },
};

export type ReaderLifecycle = {
  format: ReaderFormat;
  /** The wait of the reading-record debounce of app and network changes. */
  readRecordDebounceMs: number;
  /** The app came back to the foreground. */
  onResume?(): void;
  /** The reader's own clean-up on leaving (its timers), before the shared steps. */
  onLeave?(): void;
};

/**
 * Opens a reader and closes it again: keeps the screen awake, syncs the member's content for the active book
 * before the book shows (`ready`), starts and ends reading records as the app and the network come and go, lets
 * the interface follow the device while the system's auto-rotate is on, and cleans up on leaving.
 */
export function useReaderLifecycle({ format, readRecordDebounceMs, onResume, onLeave }: ReaderLifecycle): {
  ready: boolean;
  orientation: Orientation;
  isTablet: boolean;
} {
  const steps = FORMAT_STEPS[format];
  const isTablet = useIsTablet();
  const bookId = useActiveBookId();
  const orientation = useOrientation();
  const { downloadUGC } = useSync();
  const { updatePreviousReadRecord } = useReadRecords();
  const debounced = useDebouncedReadRecords(readRecordDebounceMs);
  // Only dispatches: the screen draws again for none of the state these steps change.
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const [ready, setReady] = useState(false);

  // What the steps that outlive a render read.
  const latest = useRef({ isTablet, onResume, onLeave, userId, bookId });
  latest.current = { isTablet, onResume, onLeave, userId, bookId };

  /** The interface follows the device only while the system's auto-rotate is on. */
  const followOrientation = (turnedTo: Orientation) =>
    getAutoRotateState((isOn) => {
      if (!isOn) return;
      if (steps.turnDropsSelection) {
        const { userId: member, bookId: book } = latest.current;
        if (book !== null) dispatch(cancelSelectedHighlight({ userId: member, bookId: book, cancelHighlightTimestamp: Date.now() }));
        dispatch(resetHighlightColor());
      }
      if (isOrientationPortrait(turnedTo)) void lockOrientationToPortrait();
      else if (steps.landscapeUnlessPortrait || isOrientationLandscape(turnedTo)) void lockOrientationToLandscape();
    });

  useKeepAwake();

  useEffect(() => {
    if (steps.hidesStatusBar) statusBar.setHidden(true);
    if (steps.turnsBeforeUnlock) followOrientation(orientation);
    getAutoRotateState((isOn) => isOn && void unlockOrientation());
    if (steps.hidesColourPanelOnOpening) dispatch(hideColorPanel());
    let mounted = true;
    void (async () => {
      // The download replays the member's queue first; its failure keeps the book from opening no more than a
      // failed replay does.
      await Promise.resolve(downloadUGC()).catch(() => undefined);
      if (mounted) setReady(true);
    })();

    const appState = AppState.addEventListener('change', (state) => {
      if (checkIfAppInBackground(state)) debounced.updatePreviousReadRecord();
      else if (state === 'active') {
        latest.current.onResume?.();
        debounced.startRecordingReadRecord();
      }
    });
    const stopNetwork = networkMonitor.subscribe((state) => {
      if (checkIfDisconnected(state)) debounced.updatePreviousReadRecord();
      else debounced.startRecordingReadRecord();
    });

    return () => {
      mounted = false;
      latest.current.onLeave?.();
      updatePreviousReadRecord();
      if (steps.hidesStatusBar) statusBar.setHidden(false);
      if (!latest.current.isTablet) void lockOrientationToPortrait();
      if (steps.resetsColourOnLeaving) dispatch(resetHighlightColor());
      dispatch(clearBookmarkDetails());
      if (steps.logsClose) void logEvent('close book', '', { book_id: bookId, format });
      dispatch(steps.modal.reset());
      void supportChat.updateUser({ customAttributes: { [steps.supportChatAttribute]: true } }).catch(() => undefined);
      appState.remove();
      stopNetwork();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- opening and leaving happen once per book open
  }, []);

  const firstOrientation = useRef(true);
  useEffect(() => {
    const opening = firstOrientation.current;
    firstOrientation.current = false;
    // A reader that followed the orientation before its unlock has done so for the first one.
    if (!(opening && steps.turnsBeforeUnlock)) followOrientation(orientation);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on a turn of the device
  }, [orientation]);

  return { ready, orientation, isTablet };
}
