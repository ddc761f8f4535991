import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useRef } from 'react';

import { AuthLoadingScreen } from '@/shell/AuthLoadingScreen';
import { logEvent } from '@/shell/telemetry';
import { GalleryScreen } from '@/ui/gallery/GalleryScreen';

import { AppTabs } from './AppTabs';
import { AuthStack } from './AuthStack';
import { GALLERY_ENABLED } from './gallery';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { RouteFrame } from './RouteFrame';
import { pageEventFor } from './routeTracking';
import { resolveRouteName, type RootSwitchParamList } from './routes';
import { createSwitchNavigator } from './switchNavigator';

const Root = createSwitchNavigator<RootSwitchParamList>();

const documentTitle = { formatter: () => 'Campra Zesta' };

/** The navigator: the top-level switch over start-up, the main tabs and onboarding; one "Page_" event per change. */
export function RootNavigator() {
  const previous = useRef<NavigationState | undefined>(undefined);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        previous.current = navigationRef.getRootState();
      }}
      onStateChange={(state) => {
        const event = pageEventFor(previous.current, state);
        previous.current = state;
        if (event) logEvent(event);
      }}
    >
      <Root.Navigator initialRouteName="AuthLoading" resolve={resolveRouteName} screenLayout={RouteFrame}>
        <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
        <Root.Screen name="App" component={AppTabs} />
        <Root.Screen name="Auth" component={AuthStack} />
        {GALLERY_ENABLED ? <Root.Screen name="Gallery" component={GalleryScreen} /> : null}
      </Root.Navigator>
    </NavigationContainer>
  );
}
