/** The browser's barcode reader where it has one (Chromium on Android, ChromeOS and macOS). */
export type BrowserBarcodeDetector = {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
};

type DetectorClass = new (options: { formats: string[] }) => BrowserBarcodeDetector;

const detectorClass = () =>
  typeof window === 'undefined' ? undefined : (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;

export const hasBarcodeDetector = () => typeof detectorClass() === 'function';

/** A reader of EAN-13 codes only; none where the browser lacks the reader. */
export function eanDetector(): BrowserBarcodeDetector | undefined {
  const Detector = detectorClass();
  return Detector ? new Detector({ formats: ['ean_13'] }) : undefined;
}

/** What the back camera's video is asked for. */
export const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

export const stopStream = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/** Whether the track can light a torch; browsers name it among the track's capabilities where it can. */
export function trackHasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}
