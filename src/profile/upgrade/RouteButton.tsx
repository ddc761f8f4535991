/*
 * Draws one pressable row, with the caller's content inside the button and the route's status
 * around it. The status decides three things together: whether a tab stands to the left, whether
 * the button's left corners are squared to meet it, and whether the tick follows the content. It
 * keeps no state; enabled and onPress come from the caller.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/images';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { theme } from '@/ui/theme';

import { StatusTab } from './StatusTab';
import type { RouteStatus } from './upgradeRules';

export type RouteButtonProps = {
  /**
   * With no status there is neither tab nor tick; "expired" brings the tab alone, and "active"
   * brings both.
   */
  status?: RouteStatus;
  enabled: boolean;
  onPress: () => void;
  /** The button's ground. */
  ground: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/** The row of one route to Premium: its status tab, then the button with the Premium tick while in force. */
export function RouteButton({ status, enabled, onPress, ground, style, testID, children }: RouteButtonProps) {
  return (
    <View style={[styles.row, style]}>
      {status ? <StatusTab status={status} testID={`${testID}-${status}`} /> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={[styles.button, ground, status && styles.joined]}
      >
        {children}
        {status === 'active' ? (
          <Image source={images.premiumBadge} resizeMode="contain" style={styles.tick} />
        ) : null}
      </Pressable>
    </View>
  );
}

export default RouteButton;

/**
 * Button and tab are both 60 high so their edges line up, and flex: 1 gives the button the width
 * the tab leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing[10] },
  button: {
    flex: 1,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.radii.medium,
    paddingHorizontal: theme.spacing[20],
    ...shadowStyle(1),
  },
  joined: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  tick: { width: 24, height: 24, marginLeft: theme.spacing[10] },
});
