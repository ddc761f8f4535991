import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/shell/AppProviders';
import { ROUTE_NAMES, type RouteName } from '@/shell/navigation/routes';
import { createStores, type StoreValues, type Stores } from '@/shell/stores';
import { addSink, createRecorderSink } from '@/shell/telemetry';

export type RenderWithAppOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Starting values of the stores; the others take the app's initial values. */
  stores?: Partial<StoreValues>;
  /**
   * Mounts the element as the screen of this route inside a navigator that has every other route name too, so
   * that a screen can navigate and the test can see where it went.
   */
  route?: RouteName;
  params?: object;
};

const TestStack = createStackNavigator<ParamListBase>();

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function StopsRecording({ stop, children }: { stop: () => void; children: ReactNode }) {
  useEffect(() => stop, [stop]);
  return children;
}

/**
 * Renders inside the app's own hosts and stores, as the root does. Answers what `render` answers, plus the stores
 * (read them with `stores.user.get()`), the analytics and crash reports sent meanwhile (`telemetry`) and, with a
 * `route`, the navigator (`currentRoute()` names the route that shows).
 */
export function renderWithApp(
  ui: ReactElement,
  { stores: initial, route, params, ...options }: RenderWithAppOptions = {},
) {
  const stores: Stores = createStores(initial);
  const telemetry = createRecorderSink();
  const navigationRef = createNavigationContainerRef<ParamListBase>();

  const content = route ? (
    <NavigationContainer ref={navigationRef}>
      <TestStack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTE_NAMES.map((name) => (
          <TestStack.Screen key={name} name={name} initialParams={name === route ? params : undefined}>
            {() => (name === route ? ui : null)}
          </TestStack.Screen>
        ))}
      </TestStack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  );

  // Recording starts before the first draw, so that events sent while mounting are kept, and ends on unmount.
  const stopRecording = addSink(telemetry);
  const result = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <AppProviders stores={stores}>
        <StopsRecording stop={stopRecording}>{content}</StopsRecording>
      </AppProviders>
    </SafeAreaProvider>,
    options,
  );

  return {
    ...result,
    stores,
    telemetry,
    navigationRef,
    currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  };
}
