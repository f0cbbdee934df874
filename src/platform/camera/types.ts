import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "authorized" lets the scanner open; anything else asks the member to allow the camera. */
export type CameraPermissionStatus = 'authorized' | 'denied' | 'not-determined';

export type TorchState = 'on' | 'off';

export type BarcodeScannerViewProps = {
  /** The camera runs only while true. */
  isActive: boolean;
  torch: TorchState;
  /** The EAN-13 values found in one camera frame, at most one frame a second. */
  onCodesScanned: (codes: string[]) => void;
  /** Whether the running camera can light its torch. */
  onTorchAvailability: (hasTorch: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/** The device's back camera, reading EAN-13 barcodes. */
export type Camera = {
  /** Asks the member when not asked yet; rejects when the request cannot be made. */
  requestPermission(): Promise<CameraPermissionStatus>;
  getPermissionStatus(): Promise<CameraPermissionStatus>;
  hasBackCamera(): Promise<boolean>;
  /** Whether barcodes can be read here at all: a browser may lack the means. */
  canReadBarcodes(): boolean;
  /** The app's page of the system settings; resolves false where there is none to open (a browser). */
  openSettings(): Promise<boolean>;
  /** The camera's view, loaded at its first use. */
  loadScannerView(): Promise<ComponentType<BarcodeScannerViewProps>>;
};
