/*
 * Draws a fixed notice at the top of the screen while useOnline reports no connection, and nothing
 * otherwise.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@/core/useOnline';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export const OFFLINE_TEXT = "You're offline: showing what was saved on this phone";

/** A slim line under the status bar for as long as the device has no network. */
export function OfflineBanner() {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  // This return must stay below both hooks, since React needs the same hooks called on every
  // render.
  if (online) return null;
  // The top inset places the line below the status bar, and pointerEvents "none" lets touches
  // through to whatever it covers.
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.banner, { top: insets.top }]}
      testID="offline-banner"
    >
      <Text size="xsmall" weight="SemiBold" color="white" align="center">
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 50,
    paddingVertical: theme.spacing[5],
    paddingHorizontal: theme.spacing[10],
    backgroundColor: theme.colors.grayDark,
  },
});
