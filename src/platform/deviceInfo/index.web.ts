import Constants from 'expo-constants';
import { UNKNOWN, type DeviceInfo } from './types';
import { getStoredUniqueId } from './uniqueId';

export const deviceInfo = {
  // Browsers don't name the device class: a touch screen whose shorter side is at least 600 CSS
  // pixels counts as a tablet (Android's own tablet threshold).
  isTablet: () => navigator.maxTouchPoints > 0 && Math.min(screen.width, screen.height) >= 600,
  hasNotch: () => false,
  getBuildNumber: () => Constants.expoConfig?.ios?.buildNumber ?? '',
  getVersion: () => Constants.expoConfig?.version ?? '',
  getModel: () => UNKNOWN,
  getBrand: () => UNKNOWN,
  getUniqueId: getStoredUniqueId,
  getUserAgent: async () => navigator.userAgent,
  getCarrier: async () => UNKNOWN,
  getDeviceId: () => UNKNOWN,
  getDeviceLanguage: () => navigator.language,
} satisfies DeviceInfo;
