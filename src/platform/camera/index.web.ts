import { BACK_CAMERA, hasBarcodeDetector, stopStream } from './browserMedia';
import type { Camera, CameraPermissionStatus } from './types';

const PERMISSION_STATES: Record<string, CameraPermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'not-determined',
};

// What the last request found, for browsers that cannot be asked about the permission itself.
let lastRequest: CameraPermissionStatus = 'not-determined';

const refusals = new Set(['NotAllowedError', 'SecurityError']);

/**
 * The browser's camera: the permission is the site's, asked by opening the camera once; barcodes are read by the
 * browser's own reader, which not every browser has.
 */
export const camera = {
  async requestPermission() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera');
    try {
      stopStream(await navigator.mediaDevices.getUserMedia(BACK_CAMERA));
      lastRequest = 'authorized';
    } catch (error) {
      // A refusal answers the request; a missing or busy camera leaves the permission as the browser holds it.
      if (refusals.has((error as DOMException).name)) lastRequest = 'denied';
    }
    return lastRequest;
  },
  async getPermissionStatus() {
    if (!navigator.permissions?.query) return lastRequest;
    try {
      const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return PERMISSION_STATES[state] ?? 'not-determined';
    } catch {
      return lastRequest;
    }
  },
  async hasBackCamera() {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some((device) => device.kind === 'videoinput');
  },
  canReadBarcodes: hasBarcodeDetector,
  // A browser keeps the camera permission per site, in its own settings, which no page can open.
  openSettings: async () => false,
  loadScannerView: async () => (await import('./ScannerView')).ScannerView,
} satisfies Camera;
