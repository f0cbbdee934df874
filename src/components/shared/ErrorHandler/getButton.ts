import { APP_ERROR_KEYS } from '../../../constants';
import { navigatorService } from '../../../navigation/navigatorService';
import { LIBRARY_SCREEN } from '../../../navigation/routeNames';
import { openSettings } from '../../../utils/links';

export const OPEN_SETTINGS = 'openSettings';
export const OPEN_DOWNLOADS = 'openDownloads';
export const CANCEL = 'cancel';

export type PopupButton = {
  type: typeof OPEN_SETTINGS | typeof OPEN_DOWNLOADS | typeof CANCEL;
  /** Without one, the button closes the banner. */
  onPress?: () => void;
};

/** The popup's button for an error: settings for a full device, the library at the download limit, else a close. */
export function getButton(errorKey: string | null | undefined, clear: () => void): PopupButton {
  switch (errorKey) {
    case APP_ERROR_KEYS.MAX_STORAGE:
      // The banner stays: the member comes back from the settings to it.
      return { type: OPEN_SETTINGS, onPress: () => void openSettings() };
    case APP_ERROR_KEYS.MAX_DOWNLOAD_LIMIT:
      return {
        type: OPEN_DOWNLOADS,
        onPress: () => {
          navigatorService.navigate(LIBRARY_SCREEN);
          clear();
        },
      };
    default:
      return { type: CANCEL };
  }
}
