import { deviceInfo } from '../platform/deviceInfo';

/** The device's locale identifier ("en_GB", "de-AT"); its language is the part before "_" or "-". */
export const getDeviceLanguage = (): string => deviceInfo.getDeviceLanguage();
