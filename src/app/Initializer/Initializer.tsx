import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import {
  useAuthentication,
  useBookDownload,
  useDeniedNotificationRequest,
  useDeviceInfo,
  useIsUserOnline,
  useNotifications,
  useUserProfile,
  useWorkspaces,
} from '../../accessors';
import { LOGIN_EMAIL_SCREEN, LOGIN_STACK } from '../../navigation/routeNames';
import { systemAlert } from '../../platform/alert';
import { notifications } from '../../platform/notifications';
import { warmReaderPage } from '../../readerBridge/getHtmlFile';
import { logEvent } from '../../accessors/usageEvents';
import { checkStoredToken } from '../../store/authentication/signInChecks';
import { postReadRecords } from '../../store/readRecords/readRecordsThunks';
import type { AppDispatch } from '../../store/types';
import { translate } from '../../translations/translator';
import { requestPermissionAlert } from '../../utils/notifications';
import { isAndroid } from '../../utils/platformChecks';
import type { RootParamList } from '../../navigation/RootParamList';

/**
 * Drawn beside the tabs, it draws nothing. When it mounts (after every sign-in and every start with a stored
 * token) it asks the authentication host about the token: with a valid one it runs the member's start-up tasks,
 * with a refused or missing one it says so and signs the member out to the e-mail screen. Beyond Android it also
 * asks, once per mount and never again after a "Not now", whether the member wants notifications.
 */
export const Initializer = memo(function Initializer() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const isOnline = useIsUserOnline();
  const { deviceInfoProperties, getDeviceInfo } = useDeviceInfo();
  const { getUserInterests } = useUserProfile();
  const { getUserCreatedWorkspaces } = useWorkspaces();
  const deniedNotificationRequest = useDeniedNotificationRequest();
  const { setDeniedNotificationRequest } = useNotifications();
  const { signUserOut } = useAuthentication();
  const { invalidateDownloadingBooks, migrateBooksForUser } = useBookDownload();
  const promptShown = useRef(false);

  // The values of the moment it mounted: a network that returns later starts nothing.
  const atMount = useRef({
    isOnline,
    getUserInterests,
    getUserCreatedWorkspaces,
    hasDeviceInfo: !!deviceInfoProperties,
    getDeviceInfo,
    signUserOut,
    navigation,
    invalidateDownloadingBooks,
    migrateBooksForUser,
  });

  useEffect(() => {
    let mounted = true;
    const { isOnline: wasOnline, hasDeviceInfo, getDeviceInfo: gatherDeviceInfo } = atMount.current;

    const redirectUser = () =>
      void atMount.current.signUserOut(() =>
        atMount.current.navigation.replace(LOGIN_STACK, { screen: LOGIN_EMAIL_SCREEN }),
      );

    const createAlert = () => {
      systemAlert.show(
        translate('loginPassword.messageLoginFailed'),
        translate('loginPassword.messageTroubleConfirmingLogin') || '',
        [{ text: translate('loginPassword.buttonConfirmLoginFailure') || '', onPress: redirectUser }],
      );
      void logEvent('auto login failed ', '', {});
    };

    void dispatch(checkStoredToken()).then((isValid) => {
      // Gone meanwhile (signed out): nothing of this session is left to do.
      if (!mounted) return;
      if (!isValid) return createAlert();
      // Each started without waiting for the one before; each reports its own failures.
      if (!hasDeviceInfo) void gatherDeviceInfo();
      dispatch(postReadRecords());
      // Downloads cut off by the previous run end failed; the older layout's conversion does not wait for that.
      void atMount.current.invalidateDownloadingBooks();
      void atMount.current.migrateBooksForUser();
      if (wasOnline) {
        void atMount.current.getUserInterests();
        atMount.current.getUserCreatedWorkspaces();
      }
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  // A book opens sooner when its reader page is ready before the member asks for it.
  useEffect(() => warmReaderPage(), []);

  // At every render, as the answer may have changed.
  useEffect(() => {
    if (isAndroid()) return;
    void notifications.getAuthorization().then((status) => {
      if (status !== 'notDetermined' || deniedNotificationRequest || promptShown.current) return;
      promptShown.current = true;
      requestPermissionAlert(
        () => {
          void logEvent('push notification opt-in', '', {});
          void notifications.requestPermission().catch(() => undefined);
        },
        () => {
          void logEvent('push notification opt-out', '', {});
          setDeniedNotificationRequest();
        },
      );
    });
  });

  return null;
});
