import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { RouteStatus } from './upgradeRules';

/** A narrow tab on the left edge of a route's button, its word turned a quarter turn. */
export function StatusTab({ status, testID }: { status: Exclude<RouteStatus, undefined>; testID?: string }) {
  const active = status === 'active';
  return (
    <View style={[styles.tab, active ? styles.active : styles.expired]} testID={testID}>
      <Text
        size="xxsmall"
        weight="Bold"
        color={active ? 'white' : 'black'}
        align="center"
        style={styles.word}
        numberOfLines={1}
      >
        {active ? 'Active' : 'Expired'}
      </Text>
    </View>
  );
}

export default StatusTab;

const styles = StyleSheet.create({
  tab: {
    width: 22,
    height: 60,
    borderTopLeftRadius: theme.radii.small,
    borderBottomLeftRadius: theme.radii.small,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  active: { backgroundColor: theme.colors.pink },
  expired: { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.pink },
  // The word is laid out along the tab's height: one line may run its full width, not the tab's.
  word: { width: 60, maxWidth: 60, transform: [{ rotate: '-90deg' }] },
});
