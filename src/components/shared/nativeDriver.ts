import { isWeb } from '../../utils/platformChecks';

/** Animations run on the native driver where there is one; the browser has none. */
export const USE_NATIVE_DRIVER = !isWeb();
