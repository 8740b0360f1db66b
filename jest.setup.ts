import 'react-native-gesture-handler/jestSetup';

import { cleanup } from '@testing-library/react-native/pure';

import { installConsoleGuard } from './src/testing/consoleGuard';
import { installLogCapture } from './src/testing/logs';
import { platformFakes } from './src/testing/platformFakes';

// Every platform service with a fake beside it (`src/platform/<service>/fake.ts`) is that fake in
// every test, and starts each test as new through the fake's `resetFake`: a service added with a
// fake joins both by being there.
for (const service of platformFakes()) {
  jest.doMock(`./src/platform/${service}`, () => require(`./src/platform/${service}/fake`));
}

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Two services without a fake run their web side in tests:
// The web token storage keeps the token in the (fake) key-value store, where tests can see it.
jest.mock('./src/platform/secureTokenStorage', () => jest.requireActual('./src/platform/secureTokenStorage/index.ts'));
// Uploads in tests go through the browser/Node form parts, which Node's fetch sends on the wire.
jest.mock('./src/platform/formFile', () => jest.requireActual('./src/platform/formFile/index.ts'));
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
  for (const service of platformFakes()) {
    const fake = require(`./src/platform/${service}/fake`) as { resetFake?: () => void };
    if (typeof fake.resetFake !== 'function') throw new Error(`src/platform/${service}/fake has no resetFake`);
    fake.resetFake();
  }
});
