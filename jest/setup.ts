import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { resetAnalytics } from '../src/platform/analytics';
import { resetCamera } from '../src/platform/camera/testDouble';
import { resetCookieManager } from '../src/platform/cookieManager/testDouble';
import { resetExternalLink } from '../src/platform/externalLink/testDouble';
import { resetOverTheAirUpdates } from '../src/platform/overTheAirUpdates';
import { resetBackKey } from '../src/platform/backKey/testDouble';
import { resetCrashReports } from '../src/platform/crashReports/recorder';
import { resetDeviceInfo } from '../src/platform/deviceInfo/testDouble';
import { resetDominantColours } from '../src/platform/dominantColours/testDouble';
import { resetFileSystem } from '../src/platform/fileSystem/testDouble';
import { resetHaptics } from '../src/platform/haptics/testDouble';
import { resetInAppReview } from '../src/platform/inAppReview/index.web';
import { resetKeepAwake } from '../src/platform/keepAwake/testDouble';
import { resetNetworkMonitor } from '../src/platform/networkMonitor/testDouble';
import { resetNotifications } from '../src/platform/notifications/testDouble';
import { resetOrientation } from '../src/platform/orientation/testDouble';
import { resetSecureStore } from '../src/platform/secureStore/testDouble';
import { resetStatusBar } from '../src/platform/statusBar/testDouble';
import { resetSupportChat } from '../src/platform/supportChat';
import { resetWebViews } from '../src/platform/webView/testDouble';

// What a test waits for can take a few seconds on a busy machine with a cold cache (a second each by default); the
// wait still ends as soon as the condition holds.
configure({ asyncUtilTimeout: 10_000 });

// The two stores run their own code over doubles of the native modules, so key encoding and the
// accessibility class are exercised; the other platform modules are replaced whole by doubles that
// record what they would do.
// The native UUID source answers nothing under jest: node's own stands in.
jest.mock('expo-crypto', () => ({ ...jest.requireActual('expo-crypto'), randomUUID: () => require('node:crypto').randomUUID() }));
// Tests see the same build settings as the app.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../app.config').default },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('../src/platform/secureStore/testDouble'));
jest.mock('../src/platform/fileSystem', () => jest.requireActual('../src/platform/fileSystem/testDouble'));
jest.mock('../src/platform/crashReports', () => jest.requireActual('../src/platform/crashReports/index.web'));
jest.mock('../src/platform/deviceInfo', () => jest.requireActual('../src/platform/deviceInfo/testDouble'));
jest.mock('../src/platform/orientation', () => jest.requireActual('../src/platform/orientation/testDouble'));
jest.mock('../src/platform/networkMonitor', () => jest.requireActual('../src/platform/networkMonitor/testDouble'));
jest.mock('../src/platform/haptics', () => jest.requireActual('../src/platform/haptics/testDouble'));
jest.mock('../src/platform/notifications', () => jest.requireActual('../src/platform/notifications/testDouble'));
jest.mock('../src/platform/inAppReview', () => jest.requireActual('../src/platform/inAppReview/index.web'));
jest.mock('../src/platform/webView', () => jest.requireActual('../src/platform/webView/testDouble'));
jest.mock('../src/platform/camera', () => jest.requireActual('../src/platform/camera/testDouble'));
jest.mock('../src/platform/dominantColours', () => jest.requireActual('../src/platform/dominantColours/testDouble'));
jest.mock('../src/platform/keepAwake', () => jest.requireActual('../src/platform/keepAwake/testDouble'));
jest.mock('../src/platform/statusBar', () => jest.requireActual('../src/platform/statusBar/testDouble'));
// The native web view's module, which its own tests render.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined } }));
// The search client's browser requester needs XMLHttpRequest, which jest lacks: its Node requester stands in,
// its time-outs seen and shortened as those of the app's other requests are.
jest.mock('@algolia/requester-browser-xhr', () => ({
  createXhrRequester: () => {
    const requester = jest.requireActual('@algolia/requester-node-http').createHttpRequester();
    const { searchRequest } = require('../src/services/testing/requestTimeouts');
    return { ...requester, send: (request: unknown) => requester.send(searchRequest(request as never)) };
  },
}));
jest.mock('../src/platform/cookieManager', () => jest.requireActual('../src/platform/cookieManager/testDouble'));
jest.mock('../src/platform/externalLink', () => jest.requireActual('../src/platform/externalLink/testDouble'));
jest.mock('../src/platform/vectorAnimation', () => jest.requireActual('../src/platform/vectorAnimation/testDouble'));
jest.mock('../src/platform/backKey', () => jest.requireActual('../src/platform/backKey/testDouble'));

// React Native loads each component and API on its first use. On a fresh machine, with no transform cache, that
// first use costs seconds, which would fall inside whichever test draws first and eat its time limit; touching
// what the app and its libraries draw here puts that cost before the file's tests.
const DRAWN_FROM_REACT_NATIVE = [
  'ActivityIndicator', 'Alert', 'Animated', 'AppState', 'Appearance', 'BackHandler', 'Dimensions', 'Easing', 'FlatList',
  'I18nManager', 'Image', 'ImageBackground', 'Keyboard', 'KeyboardAvoidingView', 'LayoutAnimation', 'Linking', 'Modal',
  'NativeModules', 'PanResponder', 'PixelRatio', 'Platform', 'Pressable', 'RefreshControl', 'ScrollView', 'SectionList',
  'Share', 'StatusBar', 'StyleSheet', 'Switch', 'Text', 'TextInput', 'TouchableOpacity', 'TouchableWithoutFeedback',
  'VirtualizedList', 'View', 'useColorScheme', 'useWindowDimensions',
] as const;
beforeAll(() => {
  const reactNative: Record<string, unknown> = require('react-native');
  DRAWN_FROM_REACT_NATIVE.forEach((name) => reactNative[name]);
  // The renderer that the first drawn animated view looks itself up in.
  require('react-native/Libraries/Renderer/shims/ReactNative');
}, 120_000);

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.values(AsyncStorage).forEach((member) => jest.isMockFunction(member) && member.mockClear());
  resetSecureStore();
  resetFileSystem();
  resetCrashReports();
  resetDeviceInfo();
  resetOrientation();
  resetNetworkMonitor();
  resetNotifications();
  resetHaptics();
  resetInAppReview();
  resetAnalytics();
  resetBackKey();
  resetSupportChat();
  resetWebViews();
  resetDominantColours();
  resetCookieManager();
  resetExternalLink();
  resetOverTheAirUpdates();
  resetKeepAwake();
  resetStatusBar();
  resetCamera();
});
