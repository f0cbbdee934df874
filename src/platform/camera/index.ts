/*
 * Answers the app's camera questions through expo-camera, for requests and plain readings alike
 * reducing the permission response to the app's own three statuses.
 */
import type { PermissionResponse } from 'expo';
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { openSettings } from '../../utils/links';
import type { Camera, CameraPermissionStatus } from './types';

/**
 * Anything but granted or denied, such as expo's "undetermined", counts as not asked yet.
 */
const statusOf = ({ status }: PermissionResponse): CameraPermissionStatus =>
  status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'not-determined';

export const camera = {
  requestPermission: async () => statusOf(await ExpoCamera.requestCameraPermissionsAsync()),
  getPermissionStatus: async () => statusOf(await ExpoCamera.getCameraPermissionsAsync()),
  hasBackCamera: () => CameraView.isAvailableAsync(),
  canReadBarcodes: () => true,
  openSettings,
  loadScannerView: async () => (await import('./ScannerView')).ScannerView,
} satisfies Camera;
