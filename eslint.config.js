const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const upward = (target, from, message) => ({ target, from, message });

// The layers of src/, lowest first: lib; platform; api; session and navigation; theme and
// components; screens; app. Each imports only the layers below it; a test helper is for tests alone.
const layerZones = [
  upward(
    './src/lib',
    [
      './src/platform',
      './src/api',
      './src/session',
      './src/navigation',
      './src/theme',
      './src/components',
      './src/screens',
      './src/app',
    ],
    'src/lib is the base layer: it imports nothing of the app.',
  ),
  upward(
    './src/platform',
    ['./src/api', './src/session', './src/navigation', './src/theme', './src/components', './src/screens', './src/app'],
    'Platform services import only src/lib.',
  ),
  upward(
    './src/api',
    ['./src/session', './src/navigation', './src/theme', './src/components', './src/screens', './src/app'],
    'The server layer imports only src/lib and src/platform.',
  ),
  upward(
    ['./src/session', './src/navigation'],
    ['./src/theme', './src/components', './src/screens', './src/app'],
    'The session and navigation layers stand on src/lib, src/platform and src/api alone.',
  ),
  upward(
    ['./src/theme', './src/components'],
    ['./src/api', './src/screens', './src/app'],
    'Shared UI does not reach the server, the screens or the app shell.',
  ),
  upward('./src/screens', './src/app', 'Screens stand below the app shell: what they need lives in a lower layer.'),
];

// One feature area never reaches into another's files: what two areas share moves down a layer.
const AREAS = ['auth', 'courses', 'tests', 'media', 'account'];
// The folders of src/: the layers, the screens' areas below src/screens, the Jest helpers, the pictures.
const LAYERS = [
  'lib',
  'platform',
  'api',
  'session',
  'navigation',
  'theme',
  'components',
  'screens',
  'app',
  'testing',
  'assets',
];
const OUT_OF_PLACE = `Every file of src sits in a layer folder (${LAYERS.join(', ')}), and every screen in an area of src/screens (${AREAS.join(', ')}).`;
const areaZones = AREAS.map((area) =>
  upward(
    `./src/screens/${area}`,
    AREAS.filter((other) => other !== area).map((other) => `./src/screens/${other}`),
    'A feature area imports no other area: move what they share to a lower layer.',
  ),
);

// The layers of server/, lowest first: domain (state and sample data); http (the stand-in's shape and
// its plumbing); routes; app, which composes them. Above them stand the entry (main.ts), the helpers
// for tests against a real server (testing.ts) and the hostile probe, which no layer imports.
const SERVER_LAYERS = ['domain', 'http', 'routes', 'app', 'probe'];
const SERVER_TOP_FILES = ['main.ts', 'testing.ts'];
const SERVER_TOP = ['./server/probe', ...SERVER_TOP_FILES.map((file) => `./server/${file}`)];
const serverLayerZones = (whatTestsMayBuild) => [
  upward(
    './server/domain',
    ['./server/http', './server/routes', ...whatTestsMayBuild(['./server/app', ...SERVER_TOP])],
    'server/domain is the base layer: it imports nothing of http, the routes or the app.',
  ),
  upward(
    './server/http',
    ['./server/routes', ...whatTestsMayBuild(['./server/app', ...SERVER_TOP])],
    'server/http stands on server/domain alone.',
  ),
  upward(
    './server/routes',
    whatTestsMayBuild(['./server/app', ...SERVER_TOP]),
    'The routes stand on server/http and server/domain alone: the app composes them, never the reverse.',
  ),
  upward(
    './server/app',
    whatTestsMayBuild(SERVER_TOP),
    'The app imports neither the entry, the probe nor test helpers.',
  ),
];
// A test against a real server builds the whole stand-in (app/app.ts, testing.ts) wherever it sits.
const TEST_BUILDS = ['./server/app', './server/testing.ts'];
const SERVER_OUT_OF_PLACE = `Every file of server sits in a layer folder (${SERVER_LAYERS.join(', ')}), but for ${SERVER_TOP_FILES.join(' and ')}.`;

// The platform's native libraries are reached only through the seams of src/platform.
const NATIVE_LIBRARIES = [
  'expo-camera',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-blob-util',
  'expo-file-system',
  'react-native-webview',
  'react-native-share',
  'react-native-view-shot',
  'expo-screen-orientation',
  '@react-native-firebase/*',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'react-native-pdf',
  'expo-video',
  'lottie-react-native',
  '@lottiefiles/*',
  'react-native-permissions',
  '@react-native-community/netinfo',
  'expo-splash-screen',
  'react-native-razorpay',
  'html2canvas-pro',
  'pdfjs-dist',
  'socket.io-client',
  '@ffmpeg/*',
  'barcode-detector',
  'react-native-svg',
  // Fonts and the status bar: one library serves both platforms, but a seam is the one place that
  // says which library the app stands on, as for every other service.
  'expo-font',
  'expo-status-bar',
];
const NATIVE_MESSAGE = 'A native library is reached through its seam in src/platform.';
const nativeOutsidePlatform = {
  group: NATIVE_LIBRARIES.flatMap((name) => [name, `${name}/*`]),
  message: NATIVE_MESSAGE,
};
// React Native's own services that have a seam, and Platform: what differs between the phone and
// the browser is decided in src/platform alone.
const servicesOfReactNative = {
  name: 'react-native',
  importNames: ['Alert', 'Linking', 'Share', 'BackHandler', 'AppState', 'Platform'],
  message:
    'React Native services and Platform are reached through src/platform (systemAlert, systemLinks, shareSheet, backHandler, appState, or a seam of their own).',
};
// One way to navigate: the typed hooks of src/navigation, which alone call React Navigation's own.
const rawNavigation = {
  name: '@react-navigation/native',
  importNames: ['useNavigation'],
  message: 'Navigate through src/navigation (useAppNavigation, useSetRouteParams, useFrontRouteName).',
};
const restrictedImports = (...patterns) => ['error', { paths: [servicesOfReactNative, rawNavigation], patterns }];

// The same libraries by the other forms of import: import(), require() and Jest's module calls.
// esquery's regular expressions end at any slash, so a slash is written as \x2F.
const nativeName = `/^(${NATIVE_LIBRARIES.map((name) =>
  name.replace(/\./g, '\\.').replace('/*', '/[^/]+').replaceAll('/', '\\x2F'),
).join('|')})(\\x2F|$)/`;
const nativeByOtherForms = [
  { selector: `ImportExpression[source.value=${nativeName}]`, message: NATIVE_MESSAGE },
  { selector: `CallExpression[callee.name='require'][arguments.0.value=${nativeName}]`, message: NATIVE_MESSAGE },
  {
    selector: `CallExpression[callee.object.name='jest'][arguments.0.value=${nativeName}]`,
    message: 'A native library is faked through its seam: mock src/platform, not the library.',
  },
];
const testHelpersInShippedCode = {
  group: ['**/testing/*', '**/fake', '**/fakeListeners'],
  message: 'Test helpers and fakes are for tests alone.',
};
const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/testing/**',
  'src/platform/*/fake.{ts,tsx}',
  'src/platform/fakeListeners.ts',
];

// One way for each habit: a send's busy flag and its one-at-a-time rule come from useSending, a
// reply that may end after the screen closed is checked through useLatestLoad.
const handMadeHabits = [
  {
    selector: "VariableDeclarator > CallExpression[callee.name='useRef'][arguments.0.value=true]",
    message: 'A "still mounted" ref: check the reply through useLatestLoad (begin(), or isOpen()).',
  },
  {
    selector:
      "CallExpression[callee.name=/^(useEffect|useLayoutEffect|useFocusEffect)$/] VariableDeclaration[kind='let'] > VariableDeclarator[init.value=true]",
    message: 'A "still live" flag of an effect: take a ticket from useLatestLoad when the load begins.',
  },
  {
    selector:
      "VariableDeclarator[id.name=/^(busy|inFlight|sending|saving|submitting|sharing|downloading)$/] > CallExpression[callee.name='useRef']",
    message: 'A send in flight kept by hand: run it through useSending.',
  },
  {
    selector:
      "VariableDeclarator[id.type='ArrayPattern'][id.elements.0.name=/^(busy|sending|saving|submitting|downloading)$/] > CallExpression[callee.name='useState']",
    message: "A send's busy flag by hand: take busy and run from useSending.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'public/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones] }] },
  },
  {
    // Only the app shell composes screens: the two navigators' screen tables, the on-demand
    // piece of the web build and the root that mounts the downloads provider.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/screenRegistry.tsx', 'src/app/authScreens.tsx', 'src/app/onDemand.tsx', 'src/app/AppRoot.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [upward('./src/app', './src/screens', 'The app reaches the screens only through its screen tables.')],
        },
      ],
    },
  },
  {
    // What ships never imports a test helper or a platform fake, and reaches native libraries
    // only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(testHelpersInShippedCode, nativeOutsidePlatform) },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [servicesOfReactNative], patterns: [testHelpersInShippedCode, nativeOutsidePlatform] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [testHelpersInShippedCode] }] },
  },
  {
    // Tests may look at the navigator itself.
    files: TEST_FILES,
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [servicesOfReactNative], patterns: [nativeOutsidePlatform] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...nativeByOtherForms] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...nativeByOtherForms, ...handMadeHabits] },
  },
  {
    // Every file of src sits in a layer folder, and every screen in an area: a file outside them
    // would stand in no layer's rule, and could hand the shell or another area to a screen.
    files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    ignores: [`src/{${LAYERS.join(',')}}/**`, 'src/screens/*/**'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: OUT_OF_PLACE }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    ignores: [`src/screens/{${AREAS.join(',')}}/**`],
    rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: OUT_OF_PLACE }] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverLayerZones((paths) => paths) }] },
  },
  {
    files: ['server/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: serverLayerZones((paths) => paths.filter((path) => !TEST_BUILDS.includes(path))) },
      ],
    },
  },
  {
    // Every file of server sits in a layer folder, so every one stands in a layer's rule; the
    // served files and sample data keep their own folders.
    files: ['server/**/*.{ts,js,mjs,cjs}'],
    ignores: [
      `server/{${SERVER_LAYERS.join(',')}}/**`,
      ...SERVER_TOP_FILES.map((file) => `server/${file}`),
      'server/public/**',
      'server/data/**',
    ],
    rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: SERVER_OUT_OF_PLACE }] },
  },
  {
    // Jest wiring swaps platform modules for their fakes with require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
