import 'react-native-gesture-handler/jestSetup';

import { cleanup } from '@testing-library/react-native/pure';

import { keyValueStore } from './src/platform/fakes/keyValueStore';
import { installConsoleGuard } from './src/testing/consoleGuard';
import { installLogCapture } from './src/testing/logs';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/keyValueStore', () => require('./src/platform/fakes/keyValueStore'));
// The web token storage keeps the token in the (fake) key-value store, where tests can see it.
jest.mock('./src/platform/secureTokenStorage', () => jest.requireActual('./src/platform/secureTokenStorage.ts'));
// Uploads in tests go through the browser/Node form parts, which Node's fetch sends on the wire.
jest.mock('./src/platform/formFile', () => jest.requireActual('./src/platform/formFile.ts'));
jest.mock('./src/platform/splashScreen', () => require('./src/platform/fakes/splashScreen'));
jest.mock('./src/platform/Animation', () => require('./src/platform/fakes/Animation'));
jest.mock('./src/platform/pushMessaging', () => require('./src/platform/fakes/pushMessaging'));
jest.mock('./src/platform/systemAlert', () => require('./src/platform/fakes/systemAlert'));
jest.mock('./src/platform/checkout', () => require('./src/platform/fakes/checkout'));
jest.mock('./src/platform/notificationPermission', () => require('./src/platform/fakes/notificationPermission'));
jest.mock('./src/platform/network', () => require('./src/platform/fakes/network'));
jest.mock('./src/platform/appState', () => require('./src/platform/fakes/appState'));
jest.mock('./src/platform/systemLinks', () => require('./src/platform/fakes/systemLinks'));
jest.mock('./src/platform/shareSheet', () => require('./src/platform/fakes/shareSheet'));
jest.mock('./src/platform/viewCapture', () => require('./src/platform/fakes/viewCapture'));
jest.mock('./src/platform/downloadFiles', () => require('./src/platform/fakes/downloadFiles'));
jest.mock('./src/platform/mediaMerger', () => require('./src/platform/fakes/mediaMerger'));
jest.mock('./src/platform/PdfDocument', () => require('./src/platform/fakes/PdfDocument'));
jest.mock('./src/platform/OfflineVideo', () => require('./src/platform/fakes/OfflineVideo'));
jest.mock('./src/platform/storagePermission', () => require('./src/platform/fakes/storagePermission'));
jest.mock('./src/platform/screenOrientation', () => require('./src/platform/fakes/screenOrientation'));
jest.mock('./src/platform/WebView', () => require('./src/platform/fakes/WebView'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/fakes/imagePicker'));
jest.mock('./src/platform/documentPicker', () => require('./src/platform/fakes/documentPicker'));
jest.mock('./src/platform/systemDialog', () => require('./src/platform/fakes/systemDialog'));
jest.mock('./src/platform/backHandler', () => require('./src/platform/fakes/backHandler'));
jest.mock('./src/platform/chatSocket', () => require('./src/platform/fakes/chatSocket'));
jest.mock('./src/platform/camera', () => require('./src/platform/fakes/camera'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Animations off, as on a device with animations disabled: React Native then completes every
// animation at once and runs no loop, so nothing keeps rendering after a test has looked. A test
// file about an animation in flight starts with a comment holding `@animations on`.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS').default;
  const head = require('node:fs').readFileSync(expect.getState().testPath, 'utf8').slice(0, 400);
  const isDisableAnimations = !/^\/\*\*?[^]*?@animations on[^]*?\*\//.test(head);
  return {
    __esModule: true,
    default: { ...actual, getConstants: () => ({ ...actual.getConstants(), isDisableAnimations }) },
  };
});

// Each test's screen is unmounted inside act before the checks below read what the test logged and
// printed. The testing library's own cleanup first yields to the event loop outside act: a timer that
// falls due in that turn (a list's batched cell render, a tab bar's or a menu's layout) printed an
// act() warning that belonged to no step of the test, and only when the machine was slow enough.
afterEach(() => cleanup());

installLogCapture();
installConsoleGuard();

beforeEach(() => {
  keyValueStore.reset();
});

// The home screen's platform fakes start each test afresh.
beforeEach(() => require('./src/testing/homeFakes').resetHomeFakes());

// The downloads' platform fakes start each test afresh.
beforeEach(() => require('./src/testing/mediaFakes').resetMediaFakes());

// The video player's web view and orientation fakes start each test afresh.
beforeEach(() => {
  require('./src/platform/fakes/screenOrientation').screenOrientation.reset();
  require('./src/platform/fakes/WebView').webViews.reset();
});

// The test player's dialogs and back button start each test with none open.
beforeEach(() => {
  require('./src/platform/fakes/systemDialog').resetDialogs();
  require('./src/platform/fakes/backHandler').resetBackButton();
});

// The scanner's camera starts each test granted, with none on screen.
beforeEach(() => require('./src/platform/fakes/camera').resetCamera());

// The result screens' capture and share start each test afresh.
beforeEach(() => {
  require('./src/platform/fakes/viewCapture').viewCapture.reset();
  require('./src/platform/fakes/shareSheet').shareSheet.reset();
});
