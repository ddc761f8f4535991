/*
 * Draws a picture of a bank card with a sixteen-digit number laid over it, redrawn as the holder
 * types. The typed text is cut into six slots, each slot becomes one character, and ten fixed
 * digits complete the number. Nothing is validated or stored here: the parent passes the current
 * text, and empty slots show as faded zeros.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '@/images';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * The blanks are cut points, so their positions matter: characters 0 and 1 finish the second group
 * after slots five and six, and everything from index 3 splits into the last two groups. Those two
 * groups also serve as React keys and must therefore differ.
 */
const FIXED_PART = '90 9090 1234';

/** What each of the six slots shows: the typed digit, or none for the faded placeholder. */
export function cardSlots(typed: string): (string | null)[] {
  return Array.from({ length: 6 }, (_, i) => {
    // An index past the end gives undefined and a typed blank counts as empty, so "12 4" yields 1,
    // 2, null, 4, null, null. Characters after the sixth are ignored.
    const digit = typed[i];
    return digit === undefined || digit.trim() === '' ? null : digit;
  });
}

function Slot({ slot, fontSize }: { slot: string | null; fontSize: number }) {
  return (
    <Text color="white" weight="SemiBold" style={[{ fontSize }, slot === null && styles.placeholder]}>
      {slot ?? '0'}
    </Text>
  );
}

/** The bank card with the first six typed digits drawn across it, as a full card number. */
export function BrenmoorBankCard({ cardNumber }: { cardNumber: string }) {
  const { width } = useWindowDimensions();
  // Scales the digits with the window up to a width of 480: a width of 390 gives 21, and 480 or
  // more gives 26.
  const fontSize = Math.round(Math.min(width, 480) * 0.055);
  const slots = cardSlots(cardNumber);
  // The row is read as one image, so the label carries the digits; empty slots are spoken as
  // zeros, "12" becoming 120000.
  const spoken = `Card number starting ${slots.map((s) => s ?? '0').join('')}`;
  return (
    <View style={styles.card} accessible accessibilityRole="image" accessibilityLabel={spoken}>
      <Image source={images.brenmoorCard} resizeMode="cover" style={styles.picture} />
      <View style={styles.number} testID="brenmoor-card-number">
        {/* Four groups of four: the six typed slots with a blank before the fifth, then the fixed digits. */}
        <View style={styles.group}>
          {slots.slice(0, 4).map((slot, i) => (
            <Slot key={i} slot={slot} fontSize={fontSize} />
          ))}
        </View>
        <View style={styles.group}>
          {slots.slice(4).map((slot, i) => (
            <Slot key={i} slot={slot} fontSize={fontSize} />
          ))}
          <Text color="white" weight="SemiBold" style={{ fontSize }}>
            {FIXED_PART.slice(0, 2)}
          </Text>
        </View>
        {FIXED_PART.slice(3)
          .split(' ')
          .map((group) => (
            <Text key={group} color="white" weight="SemiBold" style={{ fontSize }}>
              {group}
            </Text>
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 1.6,
    borderRadius: theme.radii.mediumLarge,
    marginVertical: theme.spacing[10],
    ...shadowStyle(3),
  },
  picture: { width: '100%', height: '100%', borderRadius: theme.radii.mediumLarge },
  number: {
    position: 'absolute',
    left: '8%',
    right: '8%',
    top: '50%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  group: { flexDirection: 'row' },
  placeholder: { opacity: 0.4, textDecorationLine: 'underline' },
});
