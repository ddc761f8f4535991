import { StyleSheet, View } from 'react-native';

import type { ChooserCountry } from '../data/countries';
import { Text } from '../Text';
import { theme } from '../theme';

/**
 * A country's two letters in a small tag: desktop browsers often have no flag emoji and would draw empty boxes.
 */
export function CountryFlag({ country }: { country?: ChooserCountry; size?: 'large' | 'medium' }) {
  return (
    <View style={styles.tag}>
      <Text size="xxsmall" weight="Bold" color="white">
        {country?.isoCode2 ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    minWidth: 24,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: theme.radii.xsmall,
    backgroundColor: theme.colors.grayDark,
    alignItems: 'center',
  },
});

export default CountryFlag;
