import type { DeviceInfoProperties } from '../eventTracker';

/** A device description for the tracker's tests: batches are sent only once one is set. */
export const TEST_DEVICE: DeviceInfoProperties = {
  uniqueId: 'u-1',
  userAgent: 'agent',
  environmentName: 'Mobile App',
  deviceType: '{}',
  deviceId: 'd-1',
  screenSize: '390x844',
};
