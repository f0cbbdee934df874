import React, { useCallback, useEffect, useRef } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { EPUB_READER, PDF_READER } from '../../../navigation/routeNames';
import { networkMonitor, type NetworkState } from '../../../platform/networkMonitor';
import { clearGlobalAppError } from '../../../store/errorHandler/errorHandlerSlice';
import type { AppDispatch, RootState } from '../../../store/types';
import { ErrorPopup } from './ErrorPopup';
import { getButton } from './getButton';
import { applyNetworkState, isReturnToForeground } from './networkRule';

const READERS: readonly string[] = [EPUB_READER, PDF_READER];

/**
 * Keeps the network state current from the monitor and from a check on each return to the foreground, and shows
 * the global error over any screen but the readers.
 */
export function ErrorHandler() {
  const dispatch = useDispatch<AppDispatch>();
  const { activeScreen, errorKey, errorMessage } = useSelector((state: RootState) => state.errorHandler, shallowEqual);
  const appState = useRef(AppState.currentState);

  useEffect(() => {
    const apply = (state: NetworkState) => dispatch(applyNetworkState(state));
    const unsubscribe = networkMonitor.subscribe(apply);
    const subscription = AppState.addEventListener('change', (next) => {
      // A failed query changes nothing: the monitor's next report decides.
      if (isReturnToForeground(appState.current, next)) networkMonitor.fetch().then(apply, () => undefined);
      appState.current = next;
    });
    return () => {
      unsubscribe();
      subscription.remove();
    };
  }, [dispatch]);

  const clear = useCallback(() => dispatch(clearGlobalAppError()), [dispatch]);

  // Before the first route change nobody knows whether a reader is on screen.
  const showsPopup = errorMessage && activeScreen && !READERS.includes(activeScreen);

  return (
    <View style={styles.host}>
      {showsPopup ? (
        <ErrorPopup
          title={errorMessage.title}
          description={errorMessage.description}
          button={getButton(errorKey, clear)}
          onClose={clear}
        />
      ) : null}
    </View>
  );
}

// No size of its own: the banner is laid over the lower part of the screens.
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
