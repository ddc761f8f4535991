/*
 * Draws one pressable tile per category name, in the order given, and reports the pressed name to
 * the parent. The name serves as label, key and picture lookup, so the names must be unique. A
 * name without a picture still gets a working tile, as a plain black one.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { categoryImages } from '@/deals/shared/categoryImages';
import { useWindowSize } from '@/ui/platform/windowSize';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type HomeCategoriesListProps = { categories: string[]; onPress: (name: string) => void };

/** The category tiles, two to a row. */
export function HomeCategoriesList({ categories, onPress }: HomeCategoriesListProps) {
  // The window counts as at most 520 wide: 390 gives tiles of 156, while 520 and anything wider
  // give 208.
  const tileWidth = Math.min(useWindowSize().width, 520) * 0.4;
  return (
    <View testID="home-categories">
      <Text size="large" weight="SemiBold" color="grayExtraDark" style={styles.heading}>
        Categories
      </Text>
      <View style={styles.grid}>
        {categories.map((name) => {
          // The own-property check keeps a category called "constructor", say, from picking up a
          // value inherited from Object.prototype and passing it to Image as a picture.
          const picture = Object.prototype.hasOwnProperty.call(categoryImages, name)
            ? categoryImages[name]
            : undefined;
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => onPress(name)}
              style={[styles.tile, { width: tileWidth }]}
              testID={`category-${name}`}
            >
              {picture ? <Image source={picture} resizeMode="cover" style={styles.picture} /> : null}
              <Text size="small" weight="Bold" color="white" align="center" style={styles.name}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The picture lies behind the name at 0.7 opacity, so the tile's black background darkens it and
 * the white text stays readable. `overflow: 'hidden'` clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { marginVertical: theme.spacing[20] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    height: 120,
    backgroundColor: theme.colors.black,
    borderRadius: theme.radii.large,
    overflow: 'hidden',
    marginBottom: theme.spacing[20],
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.7 },
  name: { paddingHorizontal: theme.spacing[10] },
});

export default HomeCategoriesList;
