import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { theme } from './theme';

export type PillProps = {
  /** Pink for news, dark for a notice. */
  tone?: 'pink' | 'dark';
  children: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small rounded label beside a row's or tile's own tags. */
export function Pill({ tone = 'pink', children, style, testID }: PillProps) {
  return (
    <View style={[styles.pill, tone === 'pink' ? styles.pink : styles.dark, style]} testID={testID}>
      <Text size="xxsmall" weight="Bold" color="white" numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: theme.radii.small,
    alignSelf: 'flex-start',
  },
  pink: { backgroundColor: theme.colors.pink },
  dark: { backgroundColor: theme.colors.grayExtraDark },
});
