import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { Text } from './Text';
import { theme } from './theme';

export type TabProps = {
  text: string;
  active?: boolean;
  disabled?: boolean;
  width?: DimensionValue;
  height?: number;
  onPress?: () => void;
  testID?: string;
};

/** One tab of a two- or three-way switch. The active tab is marked by a short pink bar under its text. */
export function Tab({
  text,
  active = false,
  disabled = false,
  width = '48%',
  height = 40,
  onPress,
  testID,
}: TabProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={active}
      aria-disabled={disabled}
      // The chosen tab takes no press but stays enabled and focusable, so the browser reports it as selected
      // rather than disabled.
      disabled={disabled}
      onPress={active ? undefined : onPress}
      style={[styles.tab, { width, height }]}
    >
      <Text size="xlarge" weight="SemiBold" color={active ? 'grayExtraDark' : 'grayMedium'} align="center">
        {text}
      </Text>
      {active ? <View testID={testID ? `${testID}-bar` : undefined} style={styles.bar} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
  bar: { width: '25%', height: 3, backgroundColor: theme.colors.primary },
});

export default Tab;
