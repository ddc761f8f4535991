import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabs } from '@/images';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { theme } from '@/ui/theme';

/** The bar floats over the screens; tab screens leave this much room at their bottom themselves. */
export const TAB_BAR_HEIGHT = 60;

/**
 * The room the bar takes at the foot of the screen: its own height over the system's bottom inset (Android's
 * navigation buttons when drawn edge to edge, an iPhone's home indicator), which the bar keeps its icons clear of.
 */
export function useTabBarSpace(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
const ICON_SIZE = 24;
const INDICATOR_SIZE = 6;
const BAR_FOOT = 25;

/**
 * Keyed by route name, so a new tab needs an entry here; without one its button is drawn with no
 * icon.
 */
const TAB_ICONS: Record<string, { icon: ImageSourcePropType; active: ImageSourcePropType }> = {
  Home: { icon: tabs.home, active: tabs.homeActive },
  Profile: { icon: tabs.user, active: tabs.userActive },
  Map: { icon: tabs.map, active: tabs.mapActive },
  Search: { icon: tabs.search, active: tabs.searchActive },
};

/** Icons only, no labels; the focused tab carries the indicator under its icon. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: BAR_FOOT + bottom }]}
      role="tablist"
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const pictures = TAB_ICONS[route.name];

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Re-selecting the focused tab changes nothing.
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.name}
            aria-selected={focused}
            testID={`tab-${route.name}`}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <View style={styles.iconFrame}>
              {pictures ? (
                <Image source={focused ? pictures.active : pictures.icon} style={styles.icon} />
              ) : null}
              {focused ? (
                <Image source={tabs.indicator} style={styles.indicator} testID="tab-indicator" />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.radii.xlarge,
    borderTopRightRadius: theme.radii.xlarge,
    borderTopWidth: 0,
    ...shadowStyle(1, -3),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconFrame: { width: ICON_SIZE, height: ICON_SIZE },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  indicator: {
    position: 'absolute',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    left: (ICON_SIZE - INDICATOR_SIZE) / 2,
    top: ICON_SIZE + 12 - INDICATOR_SIZE,
  },
});
