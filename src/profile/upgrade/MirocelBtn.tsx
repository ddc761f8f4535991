/*
 * Draws the Mirocel route as a RouteButton with a fixed test ID, white ground, logo and name. A
 * status adds the tab but does not lock the button, since enabled is set here and is not a prop.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/images';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { RouteButton } from './RouteButton';
import type { RouteStatus } from './upgradeRules';

export type MirocelBtnProps = { status?: RouteStatus; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The mobile network's free route; always open. */
export function MirocelBtn({ status, onPress, style }: MirocelBtnProps) {
  return (
    <RouteButton
      testID="upgrade-mirocel"
      status={status}
      enabled
      onPress={onPress}
      ground={styles.ground}
      style={style}
    >
      <Image source={images.mirocelLogo} resizeMode="contain" style={styles.logo} />
      <Text size="medium" weight="Bold" color="mirocel" style={styles.name}>
        Mirocel Mobile
      </Text>
    </RouteButton>
  );
}

export default MirocelBtn;

/**
 * The name takes the width left beside the logo and is centred within that, not within the whole
 * button.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: theme.colors.white },
  logo: { width: 60, height: 60, marginRight: theme.spacing[5] },
  name: { flex: 1, textAlign: 'center' },
});
