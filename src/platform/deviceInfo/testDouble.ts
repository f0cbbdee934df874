import { UNKNOWN, type DeviceInfo } from './types';

// A phone without a notch, unless a test says otherwise.
const standard = {
  isTablet: false,
  hasNotch: false,
  buildNumber: '582',
  version: '5.8.2',
  model: 'iPhone 13',
  brand: 'Apple',
  uniqueId: '00000000-0000-4000-8000-000000000000',
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
  carrier: UNKNOWN,
  deviceId: 'iPhone14,5',
  deviceLanguage: 'en_GB',
};

let answers = { ...standard };

export const deviceInfo = {
  isTablet: () => answers.isTablet,
  hasNotch: () => answers.hasNotch,
  getBuildNumber: () => answers.buildNumber,
  getVersion: () => answers.version,
  getModel: () => answers.model,
  getBrand: () => answers.brand,
  getUniqueId: async () => answers.uniqueId,
  getUserAgent: async () => answers.userAgent,
  getCarrier: async () => answers.carrier,
  getDeviceId: () => answers.deviceId,
  getDeviceLanguage: () => answers.deviceLanguage,
} satisfies DeviceInfo;

/** Changes the device's answers until the next test; a failing answer is a `jest.spyOn` away. */
export function overrideDeviceInfo(overrides: Partial<typeof standard>) {
  answers = { ...answers, ...overrides };
}

export function resetDeviceInfo() {
  answers = { ...standard };
}
