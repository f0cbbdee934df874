import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { I18nManager, Settings } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { UNKNOWN, type DeviceInfo } from './types';
import { getStoredUniqueId } from './uniqueId';

// Android reports its locale through I18nManager; iOS keeps it in the system settings.
const deviceLanguage = (): string =>
  I18nManager.getConstants().localeIdentifier ||
  Settings.get('AppleLocale') ||
  Settings.get('AppleLanguages')?.[0] ||
  Intl.DateTimeFormat().resolvedOptions().locale;

export const deviceInfo = {
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  // A plain status bar is 20 points (iOS) or 24 (Android) high; a cutout pushes the insets beyond that.
  hasNotch: () => {
    const insets = initialWindowMetrics?.insets;
    return !!insets && Math.max(insets.top, insets.left, insets.right) > 24;
  },
  getBuildNumber: () =>
    String(
      Constants.platform?.ios?.buildNumber ??
        Constants.platform?.android?.versionCode ??
        Constants.expoConfig?.ios?.buildNumber ??
        '',
    ),
  getVersion: () => Constants.expoConfig?.version ?? '',
  getModel: () => Device.modelName ?? UNKNOWN,
  getBrand: () => Device.brand ?? UNKNOWN,
  getUniqueId: getStoredUniqueId,
  getUserAgent: async () => (await Constants.getWebViewUserAgentAsync()) ?? UNKNOWN,
  // The operator can't be read without a cellular module.
  getCarrier: async () => UNKNOWN,
  getDeviceId: () => Device.modelId ?? Device.designName ?? UNKNOWN,
  getDeviceLanguage: deviceLanguage,
} satisfies DeviceInfo;
