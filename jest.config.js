const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');
const fs = require('node:fs');
const path = require('node:path');

// Each suite runs as its platform resolves the code: `.ios`/`.android`/`.native` files on the phones, `.web` files in
// the browser (jsdom with react-native-web).
//  - The phones run every suite but the browser's own logic.
//  - The browser runs the logic suites, not the drawn ones (those that use the testing library): it draws with the
//    native test renderer, which cannot draw react-native-web's elements (the journeys in e2e/ draw the web app's
//    screens). Nor does it run the suites of a module whose browser form is a `.web` twin tested on its own or in
//    the journeys.
//  - A `.web` module's drawn suite draws it, by its own path, with the native renderer: it concerns no phone, so it
//    runs once, in the iOS project.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function suites(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return suites(file);
    return /\.test\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

const all = suites(path.join(__dirname, 'src'));
const drawn = all.filter((file) => fs.readFileSync(file, 'utf8').includes('@testing-library/react-native'));
const WEB_SUITE = '\\.web\\.test\\.[jt]sx?$';
const exactly = (files) => files.map((file) => `^${escape(file)}$`);
const DRAWN_SUITES = exactly(drawn);
const WEB_LOGIC_SUITES = exactly(
  all.filter((file) => new RegExp(WEB_SUITE).test(file) && !drawn.includes(file)),
);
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
  'openSignOn', // the browser's sign-in takes over the tab (openSignOn.web)
  'saveDataFile', // the browser downloads the copy (saveDataFile.web); the journeys read the download
  'savedAlert', // a saved merchant's news is a phone's notification; the browser shows it on the tiles only
].map((name) => `/${name}\\.test\\.ts$`);

const common = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/scripts/',
    '<rootDir>/metro/',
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
    project(getIOSPreset(), { ignore: WEB_LOGIC_SUITES }),
    project(getAndroidPreset(), { ignore: [WEB_SUITE] }),
    project(getWebPreset(), { web: true, ignore: [...DRAWN_SUITES, ...PHONE_MODULE_SUITES] }),
  ],
};
