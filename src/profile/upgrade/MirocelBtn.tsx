import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/images';
import { shadowStyle } from '@/ui/shadowStyle';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { StatusTab } from './StatusTab';
import type { RouteStatus } from './upgradeRules';

export type MirocelBtnProps = { status?: RouteStatus; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The mobile network's free route; always open. */
export function MirocelBtn({ status, onPress, style }: MirocelBtnProps) {
  return (
    <View style={[styles.row, style]}>
      {status ? <StatusTab status={status} testID={`upgrade-mirocel-${status}`} /> : null}
      <Pressable
        testID="upgrade-mirocel"
        accessibilityRole="button"
        accessibilityLabel="Mirocel Mobile"
        onPress={onPress}
        style={[styles.button, status && styles.joined]}
      >
        <Image source={images.mirocelLogo} resizeMode="contain" style={styles.logo} />
        <Text size="medium" weight="Bold" color="mirocel" style={styles.name}>
          Mirocel Mobile
        </Text>
        {status === 'active' ? (
          <Image source={images.premiumBadge} resizeMode="contain" style={styles.tick} />
        ) : null}
      </Pressable>
    </View>
  );
}

export default MirocelBtn;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing[10] },
  button: {
    flex: 1,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.radii.medium,
    paddingHorizontal: theme.spacing[20],
    backgroundColor: theme.colors.white,
    ...shadowStyle(1),
  },
  joined: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  logo: { width: 60, height: 60, marginRight: theme.spacing[5] },
  name: { flex: 1, textAlign: 'center' },
  tick: { width: 24, height: 24, marginLeft: theme.spacing[10] },
});
