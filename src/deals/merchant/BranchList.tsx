/*
 * Draws a merchant's outlets as a wrapping two-column list, with a row of social links above it
 * when the parent passes them. The parent owns visibility: a hidden list stays mounted and laid
 * out, merely transparent and concealed, so it goes on reporting its offset. An empty branch list
 * gives "No Results", and a pressed social icon goes through a helper that swallows a failed
 * opening.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Branch } from '@/core/types';
import { dealPictures } from '@/deals/shared/dealPictures';
import { concealment } from '@/ui/platform/concealment';
import { openUrl } from '@/ui/platform/openUrl';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { SocialLink } from './merchantView';
import { TelLink } from './TelLink';

export type BranchListProps = {
  branches: Branch[];
  /**
   * False keeps the rows in the layout at opacity 0, so the list takes the same room either way.
   */
  visible: boolean;
  /**
   * Leaving this out drops the whole social block; an empty array would still draw its heading.
   */
  socials?: SocialLink[];
  /**
   * Gets the list's top edge measured from its parent, on every layout and also while hidden.
   */
  onLayoutOffset?: (y: number) => void;
};

function openSocial(url: string) {
  // A link that will not open does nothing.
  openUrl(url).catch(() => {});
}

/** The merchant's outlets in two columns, shown with the store details. */
export function BranchList({ branches, visible, socials, onLayoutOffset }: BranchListProps) {
  // Branch keys join name and index, so two outlets without a name become "-0" and "-1" instead of
  // clashing.
  return (
    <View
      {...concealment(!visible)}
      style={[styles.list, !visible && styles.hidden]}
      onLayout={(event) => onLayoutOffset?.(event.nativeEvent.layout.y)}
      testID="branch-list"
    >
      {socials ? (
        <View style={styles.social}>
          <Text size="xxsmall" color="white">
            Connect with us on social
          </Text>
          <View style={styles.icons}>
            {socials.map((link) => (
              <Pressable
                key={link.kind}
                accessibilityRole="link"
                accessibilityLabel={link.kind}
                onPress={() => openSocial(link.url)}
                style={styles.icon}
              >
                <Image source={dealPictures[link.kind]} resizeMode="contain" style={styles.iconPicture} />
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {branches.length === 0 ? (
        <Text weight="Bold" color="primary" align="center">
          No Results
        </Text>
      ) : (
        <View style={styles.columns}>
          {branches.map((branch, index) => (
            <View key={`${branch.name ?? ''}-${index}`} style={styles.branch}>
              <Text size="xsmall" weight="Bold" color="white" numberOfLines={1}>
                {branch.name ?? ''}
              </Text>
              <Text size="xsmall" weight="Light" color="mediumWhite" numberOfLines={2}>
                {branch.address ?? ''}
              </Text>
              {branch.phone ? <TelLink phoneNumber={branch.phone} /> : null}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Two 48% columns leave 4% of the row, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: theme.spacing[30], paddingTop: theme.spacing[10] },
  hidden: { opacity: 0 },
  social: { marginBottom: theme.spacing[10] },
  icons: { flexDirection: 'row', marginTop: theme.spacing[5] },
  icon: {
    width: 15,
    height: 15,
    marginRight: theme.spacing[10],
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPicture: { width: 15, height: 15 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  branch: { width: '48%', marginBottom: theme.spacing[10] },
});

export default BranchList;
