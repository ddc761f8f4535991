/*
 * Lays out the main tabs as a bottom-tab navigator in which each screen is wrapped in RouteFrame
 * and the bar is drawn by TabBar. Home comes first, so the App branch opens on it when no nested
 * screen is named.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '@/deals/home/HomeScreen';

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
