import React from 'react';
import { View } from 'react-native';
import type { BarcodeScannerViewProps, Camera, CameraPermissionStatus } from './types';

type CameraSetup = {
  /** What a request answers; `requestFails` makes it reject instead. */
  requestAnswer: CameraPermissionStatus;
  requestFails: boolean;
  /** What the status reads after the request; `statusFails` makes the reading reject. */
  status: CameraPermissionStatus;
  statusFails: boolean;
  hasBackCamera: boolean;
  canReadBarcodes: boolean;
  hasTorch: boolean;
  opensSettings: boolean;
};

const DEFAULTS: CameraSetup = {
  requestAnswer: 'authorized',
  requestFails: false,
  status: 'authorized',
  statusFails: false,
  hasBackCamera: true,
  canReadBarcodes: true,
  hasTorch: true,
  opensSettings: true,
};

let setup = { ...DEFAULTS };
let mountedView: BarcodeScannerViewProps | undefined;
let settingsOpened = 0;

/** Shapes what the camera answers for the test. */
export const setUpCamera = (changes: Partial<CameraSetup>) => void (setup = { ...setup, ...changes });

/** A frame with these codes, as the camera on display would deliver it. */
export function deliverFrame(codes: string[]) {
  if (!mountedView?.isActive) throw new Error('No active camera on display');
  mountedView.onCodesScanned(codes);
}

export const cameraViewProps = () => mountedView;
export const settingsOpenings = () => settingsOpened;

function ScannerView(props: BarcodeScannerViewProps) {
  mountedView = props;
  React.useEffect(() => {
    props.onTorchAvailability(setup.hasTorch);
    return () => {
      mountedView = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once the camera is running, as the real views do
  }, []);
  return <View testID="cameraView" />;
}

const answer = <T,>(fails: boolean, value: T) => (fails ? Promise.reject(new Error('Camera unavailable')) : Promise.resolve(value));

export const camera = {
  requestPermission: () => answer(setup.requestFails, setup.requestAnswer),
  getPermissionStatus: () => answer(setup.statusFails, setup.status),
  hasBackCamera: async () => setup.hasBackCamera,
  canReadBarcodes: () => setup.canReadBarcodes,
  openSettings: async () => {
    settingsOpened += 1;
    return setup.opensSettings;
  },
  loadScannerView: async () => ScannerView,
} satisfies Camera;

export function resetCamera() {
  setup = { ...DEFAULTS };
  mountedView = undefined;
  settingsOpened = 0;
}
