/*
 * Draws the small building blocks of a profile header: a tier badge, a status row with an update
 * button, and a plain tappable line. The pieces hold no state; flags, texts and callbacks come in
 * as props, and presses go straight back out through those callbacks. Badge and row take their
 * picture from the same markOf choice, so a tier looks alike in both places.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { icons, images } from '@/images';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** A tier's mark: its ticked badge, or the empty tick. */
const markOf = (ticked: boolean, premium?: boolean) =>
  ticked ? (premium ? images.premiumBadge : images.verifiedBadge) : icons.tickEmpty;

/**
 * The outer view is one accessible element, so a screen reader speaks the label with yes or no
 * instead of meeting the picture and the text apart. The testID carries the state too: the label
 * Verified with ticked true gives profile-badge-verified-on.
 */
export function Badge({ label, ticked, premium }: { label: string; ticked: boolean; premium?: boolean }) {
  const picture = markOf(ticked, premium);
  return (
    <View
      style={styles.badge}
      accessible
      accessibilityLabel={`${label}: ${ticked ? 'yes' : 'no'}`}
      testID={`profile-badge-${label.toLowerCase()}${ticked ? '-on' : '-off'}`}
    >
      <Image source={picture} style={styles.badgeIcon} resizeMode="contain" />
      <Text size="small" weight="SemiBold" color="white">
        {label}
      </Text>
    </View>
  );
}

export function StatusRow({
  title,
  subtitle,
  ticked,
  premium,
  onUpdate,
  testID,
}: {
  title: string;
  subtitle: string;
  ticked: boolean;
  /**
   * Matters only while ticked is true; an unticked row shows the empty tick whatever this says.
   */
  premium?: boolean;
  onUpdate: () => void;
  /**
   * Also the stem of two inner ids: profile-row-verify yields profile-row-verify-subtitle and
   * profile-row-verify-update.
   */
  testID: string;
}) {
  const picture = markOf(ticked, premium);
  // The visible word Update is the same in every row, so the spoken label adds the title to tell
  // the buttons apart.
  return (
    <View style={styles.row} testID={testID}>
      <Image source={picture} style={styles.rowIcon} resizeMode="contain" />
      <View style={styles.rowText}>
        <Text size="medium" weight="SemiBold" color="white">
          {title}
        </Text>
        <Text size="xsmall" color="lightWhite" testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Update ${title}`}
        onPress={onUpdate}
        hitSlop={10}
        testID={`${testID}-update`}
      >
        <Text size="small" weight="Bold" color="pink">
          Update
        </Text>
      </Pressable>
    </View>
  );
}

export function ActionText({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={styles.action}
    >
      <Text size="medium" weight="SemiBold" color="white">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', marginHorizontal: theme.spacing[10] },
  badgeIcon: { width: 20, height: 20, marginRight: theme.spacing[5] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing[10],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.grayDark,
  },
  rowIcon: { width: 24, height: 24, marginRight: theme.spacing[10] },
  rowText: { flex: 1 },
  action: { paddingVertical: theme.spacing[10] },
});
