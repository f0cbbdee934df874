import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { useIsUserOnline } from '../../accessors';
import { lookUpIsbn } from '../../accessors/useCatalogueEffect';
import { logEvent } from '../../accessors/usageEvents';
import { BottomInfoBanner } from '../../components';
import { APP_COLORS } from '../../constants';
import { SEARCH_SCREEN } from '../../navigation/routeNames';
import { camera } from '../../platform/camera';
import type { BarcodeScannerViewProps, TorchState } from '../../platform/camera/types';
import { isEan13 } from '../../domain/isbn';
import { useTranslator } from '../../translations/translator';
import { HeaderButtons } from './HeaderButtons';
import { Overlay } from './Overlay';
import type { RootParamList } from '../../navigation/RootParamList';

/** The pause between a scan, or a press of back, and the step it leads to. */
export const SCANNER_STEP_MS = 500;

/** Whether the catalogue knows the code: recorded only, the search opens whatever the answer. */
function lookUp(isbn: string) {
  lookUpIsbn(isbn, (found, bookId) =>
    void (found
      ? logEvent('barcode scanner success', '', { isbn, book_id: bookId })
      : logEvent('barcode scanner fail', '', { isbn })),
  );
}

type ScannerProps = { navigation: NativeStackNavigationProp<RootParamList> };

/**
 * The back camera under a frame, read for EAN-13 codes while the screen is focused. The first code of a visit
 * opens a search for it; back, from the header or the device, returns from the scanner.
 */
export function Scanner({ navigation }: ScannerProps) {
  const t = useTranslator();
  const isFocused = useIsFocused();
  const isOnline = useIsUserOnline();
  const [torch, setTorch] = useState<TorchState>('off');
  const [hasTorch, setHasTorch] = useState(false);
  const [hasBackCamera, setHasBackCamera] = useState(false);
  const [ScannerView, setScannerView] = useState<ComponentType<BarcodeScannerViewProps>>();
  // One code per visit: set by the code taken, cleared each time the scanner comes back into view.
  const codeTaken = useRef(false);
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (step: () => void) => timers.current.push(setTimeout(step, SCANNER_STEP_MS));

  useEffect(() => {
    void logEvent('open barcode scanner', '');
    let mounted = true;
    camera.hasBackCamera().then(
      (found) => mounted && setHasBackCamera(found),
      () => undefined,
    );
    camera.loadScannerView().then(
      (View) => mounted && setScannerView(() => View),
      () => undefined,
    );
    const pending = timers.current;
    const appState = { current: AppState.currentState };
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(appState.current) && next === 'active') setTorch('off');
      appState.current = next;
    });
    return () => {
      mounted = false;
      subscription.remove();
      pending.forEach(clearTimeout);
      void logEvent('close barcode scanner', '');
    };
  }, []);

  useEffect(() => {
    if (!isOnline) navigation.goBack();
  }, [isOnline, navigation]);

  const goBack = useCallback(() => {
    setTorch('off');
    if (leaving.current) return true;
    leaving.current = true;
    later(() => navigation.goBack());
    return true;
  }, [navigation]);

  // Only while in view: on a search screen that the scanner opened, back belongs to that screen.
  useFocusEffect(
    useCallback(() => {
      codeTaken.current = false;
      leaving.current = false;
      const subscription = BackHandler.addEventListener('hardwareBackPress', goBack);
      return () => {
        subscription.remove();
        codeTaken.current = true;
        setTorch('off');
      };
    }, [goBack]),
  );

  const onCodesScanned = (codes: string[]) => {
    const isbn = codes.find(isEan13);
    if (!isbn || codeTaken.current || !isFocused) return;
    codeTaken.current = true;
    lookUp(isbn);
    setTorch('off');
    later(() => navigation.push(SEARCH_SCREEN, { query: isbn }));
  };

  const canRead = camera.canReadBarcodes();
  return (
    <View testID="scannerScreen" style={styles.screen}>
      {hasBackCamera && ScannerView && (
        <ScannerView
          isActive={isFocused}
          torch={torch}
          onCodesScanned={onCodesScanned}
          onTorchAvailability={setHasTorch}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Overlay />
      <HeaderButtons torch={torch} setTorch={setTorch} hasTorch={hasBackCamera && hasTorch} goBack={goBack} />
      <BottomInfoBanner
        instructions={t(canRead ? 'camera.messageBarcodeScannerInstructions' : 'camera.messageBarcodeReaderUnavailable')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: APP_COLORS.black } });
