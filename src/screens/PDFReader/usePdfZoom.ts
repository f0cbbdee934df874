// The PDF reader's zoom: which pages are zoomed, the reset order to them, and the flash of the label and the
// zoomed page's frames after each change of the scale.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { APP_COLORS } from '../../constants';
import { ZOOM_FLASH_MS } from './zoom';

const LABEL_FADE_MS = 400;

export function usePdfZoom() {
  const [isZoomed, setIsZoom] = useState(false);
  const [zoomedPages, setZoomedPages] = useState<number[]>([]);
  const [zoomReset, setZoomReset] = useState(false);
  const [pageScale, setPageScale] = useState(1);
  const [zoomFlash, setZoomFlash] = useState(false);
  const [flashColour, setFlashColour] = useState('');
  const labelOpacity = useRef(new Animated.Value(0)).current;
  const addZoomedIndex = useCallback((page: number) => setZoomedPages((pages) => [...pages, page]), []);
  const handleZoomScale = useCallback((scale: number) => setPageScale(scale), []);

  // They end with the visit: nothing lights a frame after the screen has closed.
  const flashTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = flashTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // Each change of the scale above 1 lights the label and the zoomed page's frames for a while; 1 or below ends the zoom.
  const previousScale = useRef(pageScale);
  useEffect(() => {
    if (previousScale.current === pageScale) return;
    previousScale.current = pageScale;
    if (pageScale <= 1) {
      setIsZoom(false);
      return;
    }
    setZoomFlash(true);
    setFlashColour(APP_COLORS.primary);
    labelOpacity.setValue(1);
    const timer = setTimeout(() => {
      flashTimers.current.delete(timer);
      setZoomFlash(false);
      setFlashColour(APP_COLORS.grey4);
      Animated.timing(labelOpacity, { toValue: 0, duration: LABEL_FADE_MS, useNativeDriver: false }).start();
    }, ZOOM_FLASH_MS);
    flashTimers.current.add(timer);
  }, [pageScale, labelOpacity]);

  useEffect(() => {
    if (!isZoomed) setZoomedPages([]);
  }, [isZoomed]);

  return {
    isZoomed,
    setIsZoom,
    zoomedPages,
    addZoomedIndex,
    zoomReset,
    setZoomReset,
    pageScale,
    handleZoomScale,
    zoomFlash,
    flashColour,
    labelOpacity,
  };
}

export type PdfZoom = ReturnType<typeof usePdfZoom>;
