/*
 * Draws the dark block with the title and what looks like a search field but is a button that
 * opens Search. Slide and fade come from the caller as Animated values, which the block merely
 * applies. The button reports where it was laid out, and HomeScreen derives the resting point of
 * its card from that figure.
 */
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons } from '@/images/icons';
import type { TabScreenProps } from '@/shell/navigation/routes';
import { concealment } from '@/ui/platform/concealment';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type HomeSearchHeaderProps = {
  /**
   * Vertical shift of the whole block. It is a transform, so moving it does not change the layout
   * or the reported search offset.
   */
  offset: Animated.Value;
  opacity: Animated.Value;
  /** The search button's offset within the block, each time its layout changes. */
  onSearchOffset: (y: number) => void;
  /** Slid away while a merchant is open. */
  concealed?: boolean;
  navigation: TabScreenProps<'Home'>['navigation'];
};

/** The dark top of Home: the title and the way into search. */
export function HomeSearchHeader({
  offset,
  opacity,
  onSearchOffset,
  concealed = false,
  navigation,
}: HomeSearchHeaderProps) {
  // The top inset is added to the block's own padding to keep the title clear of the status bar.
  // It therefore also counts in the reported offset, which is measured from the top of the block.
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      {...concealment(concealed)}
      style={[
        styles.block,
        { paddingTop: insets.top + theme.spacing[20], opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.titleRow}>
        <Text size="xxlarge" weight="Bold" color="white">
          Time to get deals
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search for a coupon or place..."
        onPress={() => navigation.navigate('Search')}
        onLayout={(event) => onSearchOffset(event.nativeEvent.layout.y)}
        style={styles.search}
        testID="home-search"
      >
        <Image source={icons.search} resizeMode="contain" style={styles.searchIcon} />
        <Text size="xsmall" weight="Light" color="mediumWhite">
          Search for a coupon or place...
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The fixed title height of 65 is part of the search offset too, so changing it also moves the
 * card in HomeScreen.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: theme.colors.grayExtraDark, padding: theme.spacing[20] },
  titleRow: { height: 65, justifyContent: 'center' },
  search: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.black,
    borderRadius: theme.radii.large,
    paddingHorizontal: theme.spacing[20],
  },
  searchIcon: { width: 16, height: 16, marginRight: theme.spacing[10] },
});

export default HomeSearchHeader;
