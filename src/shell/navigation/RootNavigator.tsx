import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useRef } from 'react';

import { AuthLoadingScreen } from '@/shell/AuthLoadingScreen';
import { hideLaunchSplash } from '@/shell/launchTime';
import { logEvent } from '@/shell/telemetry';

import { GALLERY_ENABLED } from './gallery';
import { AppTabs, AuthStack, GalleryScreen } from './lazyScreens';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { quietProfileNestingNotice } from './nestedNameWarning';
import { RouteFrame } from './RouteFrame';
import { resolveRouteName, type RootSwitchParamList } from './routes';
import { pageEventFor } from './routeTracking';
import { createSwitchNavigator } from './switchNavigator';

const Root = createSwitchNavigator<RootSwitchParamList>();

// The navigator's development check names the Profile tab over its Profile screen on every visit; the nesting is
// the app's naming, so only that notice is dropped.
if (process.env.NODE_ENV !== 'production') quietProfileNestingNotice();

/**
 * The same title for every route.
 */
const documentTitle = { formatter: () => 'Campra Zesta' };

/** The launch splash gives way as soon as the switch shows anything other than the start-up screen. */
function hideSplashPast(state: NavigationState | undefined) {
  // Either the state or its route may be absent, and then the splash stays.
  const shown = state?.routes[state.index]?.name;
  if (shown && shown !== 'AuthLoading') hideLaunchSplash();
}

/** The navigator: the top-level switch over start-up, the main tabs and onboarding; one "Page_" event per change. */
export function RootNavigator() {
  // A ref, since storing the last state must not cause another render.
  const previous = useRef<NavigationState | undefined>(undefined);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        // Sets the starting point without logging. The splash is checked here too, because a page
        // opened on the gallery skips the start-up screen.
        previous.current = navigationRef.getRootState();
        hideSplashPast(previous.current);
      }}
      onStateChange={(state) => {
        // Must read the stored state before the next line replaces it.
        const event = pageEventFor(previous.current, state);
        previous.current = state;
        hideSplashPast(state);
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
