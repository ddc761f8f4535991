/*
 * Draws a card with a title, a description and a row of small boxes, one for each entry in
 * `stats`. It keeps no state and does no sums: numbers and units appear as the caller passes them,
 * and without `stats` only the two texts remain.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * `unit` goes in front of the count with no space: 80 with unit `R` reads `R80`, and without a
 * unit just `80`. Titles must differ within one card, as they are the React keys.
 */
export type ReferralStat = { title: string; count: number; unit?: string };

export type ReferralStatsCardProps = {
  title: string;
  description: string;
  stats?: ReferralStat[];
  testID?: string;
};

/** One group of referral figures: a title, what it counts, and its figures side by side. */
export function ReferralStatsCard({ title, description, stats = [], testID }: ReferralStatsCardProps) {
  // Each box is one accessible element, so a screen reader can say `Amount earned: R80` in one go.
  // Figure test ids count from 0: `refer-paid` gives `refer-paid-0` and `refer-paid-1`.
  return (
    <View style={styles.card} testID={testID}>
      <Text size="large" weight="ExtraBold">
        {title}
      </Text>
      <Text size="xsmall" weight="Light" style={styles.description}>
        {description}
      </Text>
      <View style={styles.row}>
        {stats.map((stat, index) => (
          <View
            key={stat.title}
            style={styles.stat}
            accessible
            accessibilityLabel={`${stat.title}: ${stat.unit ?? ''}${stat.count}`}
          >
            <Text
              size="large"
              weight="ExtraBold"
              color="pink"
              align="center"
              style={styles.figure}
              testID={testID ? `${testID}-${index}` : undefined}
            >
              {`${stat.unit ?? ''}${stat.count}`}
            </Text>
            <Text size="xxsmall" weight="Light" color="grayDark" align="center">
              {stat.title}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two boxes of 48% take 96% of the row, and `space-between` puts the remaining 4% between them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.grayLight,
    borderRadius: theme.radii.medium,
    padding: theme.spacing[20],
    marginVertical: theme.spacing[10],
  },
  description: { marginVertical: theme.spacing[10] },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  stat: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.medium,
    width: '48%',
    padding: theme.spacing[10],
  },
  figure: { letterSpacing: 1 },
});
