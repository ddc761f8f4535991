/* eslint-disable @typescript-eslint/no-require-imports, react/display-name */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store: tests can read what was kept and clear it between cases.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MockMapView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'map-view' }),
  );
  const MockMarker = (props: Record<string, unknown>) => React.createElement(View, props);
  return {
    __esModule: true,
    default: MockMapView,
    Marker: MockMarker,
    Callout: MockMarker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: null,
  };
});

// The date chooser is the system's (a native module the test renderer lacks): tests see what it was given and call
// its onChange as the system would.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MockDateTimePicker = (props: Record<string, unknown>) => React.createElement(View, props);
  return {
    __esModule: true,
    default: MockDateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// The preset's stand-in for the native view has no commands, and a press on Android sends the ripple two.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const actual = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  return {
    __esModule: true,
    ...actual,
    Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});

// The notifications module loads Android's native parts as it is imported, which jest-expo (running as the Expo Go
// client, which has no push there) refuses: a stand-in that grants nothing, sends no token and taps nothing. Suites
// of the push code give their own.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
    getDevicePushTokenAsync: jest.fn(() => new Promise(() => {})),
    addPushTokenListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    registerTaskAsync: jest.fn(async () => {}),
    setNotificationChannelAsync: jest.fn(async () => null),
  };
});

// react-native loads each component the first time it is read, which is inside a test's first render. On a busy
// machine with a cold transform cache that first render took seconds and ran past the time limit; load the parts
// the app draws with here, before any test's clock runs.
{
  const ReactNative = require('react-native');
  for (const name of [
    'View',
    'Text',
    'Image',
    'ImageBackground',
    'Pressable',
    'ScrollView',
    'FlatList',
    'TextInput',
    'Modal',
    'ActivityIndicator',
    'Animated',
    'Easing',
    'StatusBar',
    'Keyboard',
    'Linking',
    'AppState',
    'BackHandler',
    'Alert',
  ]) {
    void ReactNative[name];
  }
}
