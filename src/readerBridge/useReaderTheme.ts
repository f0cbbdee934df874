import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { selectHighlightToolbarState } from '../accessors/selectors';
import { useIsEpub } from '../accessors/useBookMetadata';
import { useTheme } from '../accessors/useTheme';
import { APP_COLORS } from '../constants/appColors';
import { isAndroid } from '../utils/platformChecks';
import { sendPageCall, type EpubPageCalls } from './pageCalls';
import type { ReaderView } from './readerView';

type BeelineScheme = Parameters<EpubPageCalls['addBeeline']>[0];

/**
 * Keeps a page's theme and highlight colours in step with the member's choices, once its first load has ended
 * (until then its chapter or page data carry them), and gives the two commands that the views send themselves.
 */
export function useReaderTheme({ webViewRef, initialLoadingDone }: ReaderView & { initialLoadingDone: boolean }) {
  const isEpub = useIsEpub();
  const theme = useTheme();
  const { selectedColor, isColorSelected } = useSelector(selectHighlightToolbarState);

  const setHighlightColor = useCallback(() => {
    if (!selectedColor) return;
    const { fullOpacity, quarterOpacity, halfOpacity } = selectedColor;
    sendPageCall(webViewRef, 'setHighlightColor', fullOpacity, quarterOpacity, halfOpacity, isAndroid(), isColorSelected);
    // White shows a selection on a black page until a colour is chosen; the black eye-saver is not black.
    const onBlack = isEpub && theme.backgroundColor === APP_COLORS.black && !isColorSelected;
    sendPageCall(webViewRef, 'setTextSelectionColor', onBlack ? APP_COLORS.white : fullOpacity);
  }, [selectedColor, isColorSelected, isEpub, theme.backgroundColor, webViewRef]);

  const setBeeline = useCallback(() => {
    // BeeLine is on exactly while its scheme is one of the page's.
    if (theme.beelineEnabled) sendPageCall(webViewRef, 'addBeeline', theme.beelineTextColor as BeelineScheme);
    else sendPageCall(webViewRef, 'removeBeeline');
  }, [theme.beelineEnabled, theme.beelineTextColor, webViewRef]);

  const colorId = selectedColor?.colorId;
  const previous = useRef({ theme, colorId, isColorSelected });
  useEffect(() => {
    const before = previous.current;
    previous.current = { theme, colorId, isColorSelected };
    if (!initialLoadingDone) return;
    if (theme !== before.theme) {
      sendPageCall(webViewRef, 'setTheme', theme.backgroundColor, theme.textColor, theme.fontFamily);
      setHighlightColor();
      const beelineChanged =
        theme.beelineEnabled !== before.theme.beelineEnabled || theme.beelineTextColor !== before.theme.beelineTextColor;
      if (isEpub && beelineChanged) setBeeline();
      if (isEpub && theme.fontSize !== before.theme.fontSize) sendPageCall(webViewRef, 'applyFontSize', theme.fontSize);
    }
    // A press of the colour already ringed chooses it as well: the page must hear of it to highlight the selection.
    if (colorId !== before.colorId || (isColorSelected && !before.isColorSelected)) setHighlightColor();
  }, [theme, colorId, isColorSelected, initialLoadingDone, isEpub, setHighlightColor, setBeeline, webViewRef]);

  return { setHighlightColor, setBeeline };
}
