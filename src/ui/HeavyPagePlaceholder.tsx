import { StyleSheet, View } from 'react-native';

import { theme } from './theme';

/** What a heavy screen shows while it waits to be built: the screens' own dark, so nothing flashes. */
export function HeavyPagePlaceholder() {
  return <View testID="heavy-page-placeholder" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.grayExtraDark },
});

export default HeavyPagePlaceholder;
