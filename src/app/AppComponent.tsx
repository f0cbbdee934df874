// The translation instance is set up first, then the store is created (which starts restoring its entries).
import '../translations/translator';
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { LogBox, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { useIsTablet } from '../accessors';
import { ErrorBoundary } from '../components/shared/ErrorBoundary/ErrorBoundary';
import { ErrorHandler } from '../components/shared/ErrorHandler/ErrorHandler';
import { APP_COLORS, APP_CONSTS, APP_IMAGES } from '../constants';
import { APP_FONT_FILES } from '../constants/appFontFiles';
import { Navigation } from '../navigation/Navigation';
import { persistor, store } from '../store';
import { hydrateState } from '../store/hydration/hydrateState';
import { lockOrientationToPortrait, unlockOrientation } from '../utils/orientation';
import { removeThumbnailsOnUpdate } from '../utils/thumbnails';
import { SIGNED_IN_WORK } from './signedInWork';

if (APP_CONSTS.DISABLE_YELLOW_BOX) LogBox.ignoreAllLogs();

export default function AppComponent() {
  const [isHydrating, setIsHydrating] = useState(true);
  // The texts wait for their faces; should a face fail to load, they show in the platform's font instead.
  const [fontsLoaded, fontsFailed] = useFonts(APP_FONT_FILES);
  const isReady = !isHydrating && (fontsLoaded || fontsFailed !== null);
  const isTablet = useIsTablet();
  const [isTabletAtStart] = useState(isTablet);

  useEffect(() => {
    void hydrateState(store, persistor).then(() => setIsHydrating(false));
    removeThumbnailsOnUpdate().catch(() => undefined);
    // The device description is not gathered here: the Initializer asks for it once the session is confirmed
    // (`useDeviceInfo().getDeviceInfo`), so nothing goes out before sign-in with "Bearer null".
    if (!isTabletAtStart) void lockOrientationToPortrait();
    return () => {
      void unlockOrientation();
    };
  }, [isTabletAtStart]);

  // The pictures are small, and the states that show them most (offline, an error) are the ones that could not
  // fetch them later: all are loaded while the connection is there, once the first screen no longer waits for the
  // connections they take.
  useEffect(() => {
    if (!isReady) return;
    const load = () => void Asset.loadAsync(Object.values(APP_IMAGES)).catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
    else setTimeout(load, 0);
  }, [isReady]);

  return (
    <ErrorBoundary>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          {!isReady ? null : (
            <>
              <StatusBar barStyle="dark-content" backgroundColor={APP_COLORS.white} />
              <View style={styles.fill}>
                <Navigation signedInWork={SIGNED_IN_WORK} />
                <ErrorHandler />
              </View>
            </>
          )}
        </PersistGate>
      </Provider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
