/*
 * Renders a short text in a small rounded pill whose colours follow two optional flags.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type TagProps = { premium?: boolean; brenmoor?: boolean; children: string };

/** A tier pill: Premium white on pink, the bank white on blue, Freemium pink on white. */
export function Tag({ premium = false, brenmoor = false, children }: TagProps) {
  // With neither flag set the pill takes the free look. With both set, the bank background wins,
  // because its style comes later in the array.
  const filled = premium || brenmoor;
  return (
    <View style={[styles.pill, premium && styles.premium, brenmoor && styles.bank, !filled && styles.free]}>
      <Text size="xxsmall" weight="Bold" color={filled ? 'white' : 'pink'}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The base pill already has a 1-point transparent border, so the free look changes only its colour
 * and all three looks keep the same size.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginLeft: 4,
    borderRadius: theme.radii.small,
    borderWidth: 1,
    borderColor: theme.colors.transparent,
  },
  premium: { backgroundColor: theme.colors.pink },
  bank: { backgroundColor: theme.colors.blue },
  free: { backgroundColor: theme.colors.white, borderColor: theme.colors.pink },
});
