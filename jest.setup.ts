import 'react-native-gesture-handler/jestSetup';

import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { cleanup } from '@testing-library/react-native/pure';

import { installConsoleGuard } from './src/testing/consoleGuard';
import { installLogCapture } from './src/testing/logs';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/keyValueStore', () => require('./src/platform/keyValueStore/fake'));
// The web token storage keeps the token in the (fake) key-value store, where tests can see it.
jest.mock('./src/platform/secureTokenStorage', () => jest.requireActual('./src/platform/secureTokenStorage/index.ts'));
// Uploads in tests go through the browser/Node form parts, which Node's fetch sends on the wire.
jest.mock('./src/platform/formFile', () => jest.requireActual('./src/platform/formFile/index.ts'));
jest.mock('./src/platform/splashScreen', () => require('./src/platform/splashScreen/fake'));
jest.mock('./src/platform/Animation', () => require('./src/platform/Animation/fake'));
jest.mock('./src/platform/pushMessaging', () => require('./src/platform/pushMessaging/fake'));
jest.mock('./src/platform/systemAlert', () => require('./src/platform/systemAlert/fake'));
jest.mock('./src/platform/checkout', () => require('./src/platform/checkout/fake'));
jest.mock('./src/platform/notificationPermission', () => require('./src/platform/notificationPermission/fake'));
jest.mock('./src/platform/network', () => require('./src/platform/network/fake'));
jest.mock('./src/platform/appState', () => require('./src/platform/appState/fake'));
jest.mock('./src/platform/systemLinks', () => require('./src/platform/systemLinks/fake'));
jest.mock('./src/platform/shareSheet', () => require('./src/platform/shareSheet/fake'));
jest.mock('./src/platform/viewCapture', () => require('./src/platform/viewCapture/fake'));
jest.mock('./src/platform/downloadFiles', () => require('./src/platform/downloadFiles/fake'));
jest.mock('./src/platform/mediaMerger', () => require('./src/platform/mediaMerger/fake'));
jest.mock('./src/platform/PdfDocument', () => require('./src/platform/PdfDocument/fake'));
jest.mock('./src/platform/OfflineVideo', () => require('./src/platform/OfflineVideo/fake'));
jest.mock('./src/platform/storagePermission', () => require('./src/platform/storagePermission/fake'));
jest.mock('./src/platform/screenOrientation', () => require('./src/platform/screenOrientation/fake'));
jest.mock('./src/platform/WebView', () => require('./src/platform/WebView/fake'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/imagePicker/fake'));
jest.mock('./src/platform/documentPicker', () => require('./src/platform/documentPicker/fake'));
jest.mock('./src/platform/systemDialog', () => require('./src/platform/systemDialog/fake'));
jest.mock('./src/platform/backHandler', () => require('./src/platform/backHandler/fake'));
jest.mock('./src/platform/chatSocket', () => require('./src/platform/chatSocket/fake'));
jest.mock('./src/platform/camera', () => require('./src/platform/camera/fake'));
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

// Every platform fake starts each test as new: each service's `fake.ts` exports `resetFake`, and
// a fake added beside a new service joins this list by being there.
const platformRoot = join(__dirname, 'src', 'platform');
const platformFakes = readdirSync(platformRoot).flatMap((service) =>
  ['fake.ts', 'fake.tsx'].filter((name) => existsSync(join(platformRoot, service, name))).map(() => service),
);
beforeEach(() => {
  for (const service of platformFakes) {
    const fake = require(`./src/platform/${service}/fake`) as { resetFake?: () => void };
    if (typeof fake.resetFake !== 'function') throw new Error(`src/platform/${service}/fake has no resetFake`);
    fake.resetFake();
  }
});
