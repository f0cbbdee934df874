import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useRef } from 'react';
import type { BarcodeScannerViewProps } from './types';

const FRAME_INTERVAL_MS = 1000;
const EAN_13 = { barcodeTypes: ['ean13' as const] };

/**
 * The back camera with its EAN-13 reader. The camera reports every code it sees; one a second is passed on. The
 * module tells nothing of a torch, so the back camera is taken to have one (a device without does nothing on it).
 */
export function ScannerView({ isActive, torch, onCodesScanned, onTorchAvailability, style }: BarcodeScannerViewProps) {
  const lastFrame = useRef(0);
  const scanned = ({ data }: BarcodeScanningResult) => {
    const now = Date.now();
    if (now - lastFrame.current < FRAME_INTERVAL_MS) return;
    lastFrame.current = now;
    onCodesScanned([data]);
  };
  return (
    <CameraView
      style={style}
      facing="back"
      active={isActive}
      enableTorch={torch === 'on'}
      zoom={0}
      barcodeScannerSettings={EAN_13}
      onBarcodeScanned={isActive ? scanned : undefined}
      onCameraReady={() => onTorchAvailability(true)}
    />
  );
}
