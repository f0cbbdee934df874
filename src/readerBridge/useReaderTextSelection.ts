import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { selectHighlightToolbarState } from '../accessors/selectors';
import { useIsFocusedWebview } from '../accessors/useIsFocusedWebview';
import { isAndroid } from '../utils/platformChecks';
import { sendPageCall } from './pageCalls';
import type { ReaderView } from './readerView';

/**
 * Android drops a page's selection when the app's own views take the touch: the focused page saves it when the
 * colour panel opens and gets it back when the notes editor opens.
 */
export function useReaderTextSelection({ webViewRef, chapter, index }: ReaderView): void {
  const { isToolbarEnabled, showNotesModal } = useSelector(selectHighlightToolbarState);
  const { isFocusedWebview } = useIsFocusedWebview({ chapter, index });
  const active = isAndroid() && isFocusedWebview;

  useEffect(() => {
    if (active && isToolbarEnabled) sendPageCall(webViewRef, 'saveCurrentTextSelection');
  }, [active, isToolbarEnabled, webViewRef]);

  useEffect(() => {
    if (active && showNotesModal) sendPageCall(webViewRef, 'restoreCurrentTextSelection');
  }, [active, showNotesModal, webViewRef]);
}
