import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '@/deals/home/HomeScreen';
import { useRereadOnReturn } from '@/shell/memberReread';
import { useSessionEndWatch } from '@/shell/sessionEnd';

import { MapScreen, ProfileStack, SearchScreen } from './lazyScreens';
import { RouteFrame } from './RouteFrame';
import type { AppTabsParamList } from './routes';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<AppTabsParamList>();

/**
 * Kept at module level, so the navigator receives the same function on every render.
 */
const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

/** The main tabs; each tab's screen is built the first time the member opens it. */
export function AppTabs() {
  // What the member did elsewhere (a verification link, a payment) shows when they come back.
  useRereadOnReturn();
  // A key the backend refuses from now on (a password reset elsewhere) sends the member to sign in again.
  useSessionEndWatch();
  return (
    <Tabs.Navigator
      screenLayout={RouteFrame}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
      <Tabs.Screen name="Map" component={MapScreen} />
      <Tabs.Screen name="Search" component={SearchScreen} />
    </Tabs.Navigator>
  );
}
