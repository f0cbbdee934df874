/** What the app asks of the device. */
export type DeviceInfo = {
  /** The device is a tablet, whatever the size of the app's window. */
  isTablet(): boolean;
  hasNotch(): boolean;
  getBuildNumber(): string;
  /** The app's version, as "5.8.2". */
  getVersion(): string;
  getModel(): string;
  getBrand(): string;
  getUniqueId(): Promise<string>;
  /** The device's web user agent. */
  getUserAgent(): Promise<string>;
  /** The mobile network operator. */
  getCarrier(): Promise<string>;
  /** The hardware id, as "iPhone14,2". */
  getDeviceId(): string;
  /** The locale identifier, as "en_GB" or "en-GB". */
  getDeviceLanguage(): string;
};

/** The answer where the device can't tell. */
export const UNKNOWN = 'unknown';
