// What the phone bundle leaves out, and the stand-ins it takes instead (metro.config.js resolves through it;
// scripts/check-phone-bundle.mjs checks that nothing in the bundle uses what is left out).
const path = require('node:path');

const inPackage = (origin, name) => origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
// The bundler keeps what an import resolves to by the importing file's folder, so a rule holds for the whole folder:
// every file there that makes the same import gets the stand-in (the check script fails on any other than `file`).
const fromFolderOf = (origin, name, file) =>
  inPackage(origin, name) && path.dirname(origin).endsWith(path.join(name, path.dirname(file)));

/**
 * The animation library checks at start that its worklet runtime's installed version suits it: a fact of the
 * installed packages, so the build answers it once. When they do not suit, the check is left in and fails as before.
 */
function workletsVersionSuits() {
  try {
    const validate = require('react-native-reanimated/scripts/validate-worklets-version');
    return validate(require('react-native-reanimated/package.json').version).ok === true;
  } catch {
    return false;
  }
}
const workletsSuit = workletsVersionSuits();

// The vector library's filter elements; the app and the QR code draw none.
const SVG_FILTERS = [
  'FeBlend',
  'FeColorMatrix',
  'FeComponentTransfer',
  'FeComponentTransferFunction',
  'FeComposite',
  'FeConvolveMatrix',
  'FeDiffuseLighting',
  'FeDisplacementMap',
  'FeDistantLight',
  'FeDropShadow',
  'FeFlood',
  'FeGaussianBlur',
  'FeImage',
  'FeMerge',
  'FeMergeNode',
  'FeMorphology',
  'FeOffset',
  'FePointLight',
  'FeSpecularLighting',
  'FeSpotLight',
  'FeTile',
  'FeTurbulence',
  'Filter',
];

// And its elements the app and the QR code do not draw (they draw shapes, gradients, groups and a clipped image).
const SVG_ELEMENTS_UNUSED = [
  'Ellipse',
  'ForeignObject',
  'Marker',
  'Mask',
  'Pattern',
  'Polygon',
  'Polyline',
  'RadialGradient',
  'Symbol',
  'Text',
  'TextPath',
  'TSpan',
  'Use',
];

// The notification library's calls the app never makes (it asks leave, takes the device's token, sets the handler,
// one Android channel and its background task, schedules a notice and reads the one that opened the app).
const NOTIFICATION_CALLS_UNUSED = [
  'unregisterForNotificationsAsync',
  'topicSubscription',
  'getPresentedNotificationsAsync',
  'dismissNotificationAsync',
  'dismissAllNotificationsAsync',
  'getNotificationChannelsAsync',
  'getNotificationChannelAsync',
  'deleteNotificationChannelAsync',
  'getNotificationChannelGroupsAsync',
  'getNotificationChannelGroupAsync',
  'setNotificationChannelGroupAsync',
  'deleteNotificationChannelGroupAsync',
  'getBadgeCountAsync',
  'setBadgeCountAsync',
  'getAllScheduledNotificationsAsync',
  'cancelScheduledNotificationAsync',
  'cancelAllScheduledNotificationsAsync',
  'getNotificationCategoriesAsync',
  'setNotificationCategoryAsync',
  'deleteNotificationCategoryAsync',
  'getNextTriggerDateAsync',
  'useLastNotificationResponse',
  'unregisterTaskAsync',
];

/**
 * [package, the file that imports it, the import]: parts of libraries that only their index re-exports and nothing
 * in the app uses, or that only a browser or a test runner calls. A phone bundle leaves them out.
 */
const PHONE_UNUSED = [
  // The animation library's ready-made entering/exiting/layout animations and screen transitions.
  ['react-native-reanimated', 'src/layoutReanimation/index.ts', './defaultAnimations'],
  ['react-native-reanimated', 'src/layoutReanimation/index.ts', './defaultTransitions'],
  // Its decay, repeat and clamp animations (the sheet springs and times its moves).
  ['react-native-reanimated', 'src/animation/index.ts', './decay'],
  ['react-native-reanimated', 'src/animation/index.ts', './repeat'],
  ['react-native-reanimated', 'src/animation/index.ts', './clamp'],
  ['react-native-reanimated', 'src/index.ts', './screenTransition'],
  ['react-native-reanimated', 'src/index.ts', './jestUtils'],
  ['react-native-reanimated', 'src/index.ts', './component/PerformanceMonitor'],
  ['react-native-reanimated', 'src/hook/index.ts', './useAnimatedSensor'],
  ['react-native-reanimated', 'src/hook/index.ts', './useAnimatedKeyboard'],
  ['react-native-reanimated', 'src/hook/index.ts', './useComposedEventHandler'],
  // Its CSS style sheets, and its animated picture and text (the app animates views).
  ['react-native-reanimated', 'src/css/index.ts', './stylesheet'],
  ['react-native-reanimated', 'src/Animated.ts', './component/Image'],
  ['react-native-reanimated', 'src/Animated.ts', './component/Text'],
  // Its colour interpolation (the sheet and the app move positions and opacity).
  ['react-native-reanimated', 'src/index.ts', './interpolateColor'],
  // Its browser and test-runner module, which a phone build never picks (SHOULD_BE_USE_WEB is false there).
  ['react-native-reanimated', 'src/ReanimatedModule/reanimatedModuleInstance.ts', './js-reanimated'],
  ['react-native-reanimated', 'src/updateProps/updateProps.ts', '../ReanimatedModule/js-reanimated'],
  // The gesture library's older components; the app, the sheet and the navigators use its gestures only.
  ['react-native-gesture-handler', 'src/index.ts', './components/Swipeable'],
  ['react-native-gesture-handler', 'src/index.ts', './components/Pressable'],
  ['react-native-gesture-handler', 'src/index.ts', './components/DrawerLayout'],
  ['react-native-gesture-handler', 'src/index.ts', './components/touchables'],
  ['react-native-gesture-handler', 'src/index.ts', './components/GestureButtons'],
  ['react-native-gesture-handler', 'src/index.ts', './components/gestureHandlerRootHOC'],
  ['react-native-gesture-handler', 'src/index.ts', './handlers/PinchGestureHandler'],
  ['react-native-gesture-handler', 'src/index.ts', './handlers/RotationGestureHandler'],
  // The sheet library's own touchables, which are the gesture library's.
  ['@gorhom/bottom-sheet', 'src/index.ts', './components/touchables'],
  // The vector library's drawings from SVG text or an address (the QR code's logo used them), and their CSS forms.
  ['react-native-svg', 'src/ReactNativeSVG.ts', './xml'],
  ['react-native-svg', 'src/ReactNativeSVG.ts', './deprecated'],
  ['react-native-svg', 'src/ReactNativeSVG.ts', './utils/fetchData'],
  ...SVG_FILTERS.map((name) => ['react-native-svg', 'src/elements.ts', `./elements/filters/${name}`]),
  ...SVG_ELEMENTS_UNUSED.map((name) => ['react-native-svg', 'src/elements.ts', `./elements/${name}`]),
  // The navigators' static set-up, server rendering, links, drawer and the hooks the app and the navigators leave
  // alone.
  ...[
    './createStandardNavigationFactories.js',
    './createStaticNavigation.js',
    './ServerContainer.js',
    './theming/DarkTheme.js',
    './Link.js',
    './useLinkTo.js',
    './useRoutePath.js',
    './useScrollToTop.js',
  ].map((request) => ['@react-navigation/native', 'lib/module/index.js', request]),
  ['@react-navigation/routers', 'lib/module/index.js', './DrawerRouter.js'],
  ['@react-navigation/core', 'lib/module/index.js', './useNavigationContainerRef.js'],
  ['@react-navigation/elements', 'lib/module/index.js', './Header/useHeaderHeight.js'],
  ['@react-navigation/elements', 'lib/module/index.js', './ResourceSavingView.js'],
  ['@react-navigation/bottom-tabs', 'lib/module/index.js', './utils/useBottomTabBarHeight.js'],
  ['@react-navigation/stack', 'lib/module/index.js', './utils/useCardAnimation.js'],
  ['@react-navigation/stack', 'lib/module/index.js', './utils/useGestureHandlerRef.js'],
  // The native screens' parts for a native stack (its stack, items, header and footer), a search bar and an overlay
  // window (the navigators here are drawn in JavaScript).
  ['react-native-screens', 'src/index.tsx', './components/SearchBar'],
  ['react-native-screens', 'src/index.tsx', './components/ScreenStackItem'],
  ['react-native-screens', 'src/index.tsx', './components/FullWindowOverlay'],
  ['react-native-screens', 'src/index.tsx', './useTransitionProgress'],
  ['react-native-screens', 'src/index.tsx', './components/ScreenStack'],
  ['react-native-screens', 'src/index.tsx', './components/ScreenStackHeaderConfig'],
  ['react-native-screens', 'src/index.tsx', './components/ScreenFooter'],
  ['react-native-screens', 'src/index.tsx', './components/ScreenContentWrapper'],
  // The map's GeoJSON layer, the sheet's ready-made motion settings, the animation library's reduced-motion
  // wrapper and prop adapters, and hooks of the storage, sharing and picture libraries, none of them used.
  ['react-native-maps', 'src/index.ts', './Geojson'],
  ['@gorhom/bottom-sheet', 'src/index.ts', './hooks/useBottomSheetSpringConfigs'],
  ['@gorhom/bottom-sheet', 'src/index.ts', './hooks/useBottomSheetTimingConfigs'],
  ['react-native-reanimated', 'src/index.ts', './component/ReducedMotionConfig'],
  ['react-native-reanimated', 'src/index.ts', './PropAdapters'],
  ['@react-native-async-storage/async-storage', 'src/index.ts', './hooks'],
  ['expo-sharing', 'build/index.js', './useIncomingShare'],
  ['expo-image', 'src/index.ts', './useImage'],
  // The location library's stand-in for a browser's geolocation, which a phone build never installs.
  ['expo-location', 'build/index.js', './GeolocationPolyfill'],
  // React Native's components and hooks nothing in the app or its libraries takes.
  ['react-native', 'index.js', './Libraries/Components/TextInput/InputAccessoryView'],
  ['react-native', 'index.js', './Libraries/Components/Keyboard/KeyboardAvoidingView'],
  ['react-native', 'index.js', './Libraries/Components/LayoutConformance/LayoutConformance'],
  ['react-native', 'index.js', './src/private/components/virtualview/VirtualView'],
  ['react-native', 'index.js', './Libraries/Animated/useAnimatedValueXY'],
  ['react-native', 'index.js', './Libraries/Animated/useAnimatedColor'],
  ['react-native', 'index.js', './Libraries/UTFSequence'],
  ...NOTIFICATION_CALLS_UNUSED.map((name) => ['expo-notifications', 'build/index.js', `./${name}`]),
];

/**
 * [the file, its stand-in]: two libraries take a single member of the browser toolkit through `import * as`, which
 * would draw every part of the toolkit into the browser build; each gets that member alone.
 */
const ONE_TOOLKIT_MEMBER = [
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    'stackInteractionManager.js',
  ],
  [path.join('@react-native-picker', 'picker', 'dist', 'module', 'PickerItem.js'), 'pickerItemToolkit.js'],
];
// What `import * as` the toolkit asks for by the time the browser build resolves it.
const TOOLKIT_INDEX = 'react-native-web/dist/index';

/** The stand-in for a module the build never runs ('empty', or a file in metro/), or null to resolve it as usual. */
function leftOut(moduleName, origin, platform, env = process.env) {
  const production = env.NODE_ENV === 'production';
  if (platform !== 'web') {
    // The animation library's browser parts, which it calls only in a browser.
    if (inPackage(origin, 'react-native-reanimated') && /^\.\.?\/.*\bweb(\/\w+)?$/.test(moduleName))
      return 'empty';
    if (
      PHONE_UNUSED.some(([name, file, request]) => moduleName === request && fromFolderOf(origin, name, file))
    )
      return 'empty';
    if (workletsSuit && moduleName === 'react-native-reanimated/scripts/validate-worklets-version')
      return 'workletsVersionOk.js';
  }
  if (platform === 'web' && moduleName === TOOLKIT_INDEX) {
    const member = ONE_TOOLKIT_MEMBER.find(([file]) =>
      origin.endsWith(`${path.sep}node_modules${path.sep}${file}`),
    );
    if (member) return member[1];
  }
  // Crash reporting starts only with an address, which is fixed when the bundle is built.
  if (moduleName === '@sentry/react-native' && !env.EXPO_PUBLIC_SENTRY_DSN) return 'sentryOff.js';
  // The app passes the QR code no logo.
  if (moduleName === './LogoSVG' && inPackage(origin, 'react-native-qrcode-svg')) return 'noQrLogo.js';
  // The gallery is a development screen unless a production build asks for it.
  if (moduleName === '@/shell/gallery/GalleryScreen' && production && env.EXPO_PUBLIC_GALLERY !== '1')
    return 'noGallery.js';
  return null;
}

module.exports = { leftOut, PHONE_UNUSED };
