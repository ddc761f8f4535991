const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// Each suite runs as its platform resolves the code: `.ios`/`.android`/`.native` files on the phones, `.web` files in
// the browser (jsdom with react-native-web).
//  - The phones run every suite but the browser's own logic.
//  - The browser runs the logic suites (`.test.ts`), not the drawn ones: the testing library draws with the native
//    test renderer, which cannot draw react-native-web's elements (the journeys in e2e/ draw the web app's screens).
//    Nor does it run the suites of a module whose browser form is a `.web` twin tested on its own or in the journeys.
//  - A `.web` component's suite draws it, by its own path, with the native renderer: it concerns no phone, so it
//    runs once, in the iOS project.
const WEB_LOGIC_SUITE = '\\.web\\.test\\.[jt]s$';
const WEB_COMPONENT_SUITE = '\\.web\\.test\\.[jt]sx$';
const DRAWN_SUITE = '\\.test\\.[jt]sx$';
// Named by file, wherever its room is.
const PHONE_MODULE_SUITES = [
  'api', // uploads: the phone sends the picture's file address, the browser its bytes (formFile.web)
  'client',
  'cache', // the key in the secure store; credentials.web keeps it in the browser
  'memberSession',
  'notifications', // push: the browser gets none
  'locationPermission', // the browser asks through its own location prompt
  'getFontStyle', // the browser's faces carry their system fallback (fontFallback.web)
  'shadowStyle', // shadowStyle.web
  'saveDataFile', // the browser downloads the copy (saveDataFile.web); the journeys read the download
].map((name) => `/${name}\\.test\\.ts$`);

const common = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/scripts/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@gorhom|react-native-svg|react-native-qrcode-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-maps|react-native-webview|zustand))',
  ],
};

function project({ watchPlugins: _watchPlugins, ...preset }, { web = false, ignore = [] } = {}) {
  return {
    ...preset,
    ...common,
    rootDir: __dirname,
    moduleNameMapper: { ...preset.moduleNameMapper, ...common.moduleNameMapper },
    setupFiles: [
      ...preset.setupFiles,
      '<rootDir>/jest.setup.ts',
      ...(web ? ['<rootDir>/jest.setup.web.ts'] : []),
    ],
    testPathIgnorePatterns: [...common.testPathIgnorePatterns, ...ignore],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Fake timers drive every wait in the tests, so this limit only has to cover a busy machine's slow moments.
  testTimeout: 30_000,
  projects: [
    project(getIOSPreset(), { ignore: [WEB_LOGIC_SUITE] }),
    project(getAndroidPreset(), { ignore: [WEB_LOGIC_SUITE, WEB_COMPONENT_SUITE] }),
    project(getWebPreset(), { web: true, ignore: [DRAWN_SUITE, ...PHONE_MODULE_SUITES] }),
  ],
};
