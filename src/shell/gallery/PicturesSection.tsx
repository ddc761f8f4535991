/*
 * Lists the app's images, category tiles and icons in three wrapping grids, each picture with its
 * name below. The grids are built from the image maps, so a picture added to a map appears without
 * a change here.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { categoryTiles, icons, images } from '@/images';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { GallerySection } from './GallerySection';

/**
 * Draws one cell for each entry, with the map's key as label and test id. The cell is 24 wider
 * than the picture, which leaves room for the name: 56 gives 80, 72 gives 96. A longer name is cut
 * to one line so that the rows stay even.
 */
function Grid({ pictures, size }: { pictures: Record<string, number>; size: number }) {
  return (
    <View style={styles.grid}>
      {Object.entries(pictures).map(([name, source]) => (
        <View key={name} style={[styles.cell, { width: size + 24 }]}>
          <Image
            source={source}
            resizeMode="contain"
            style={{ width: size, height: size }}
            testID={`picture-${name}`}
          />
          <Text size="xxsmall" align="center" numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Every picture of the app. */
export function PicturesSection() {
  // Sizes differ by group: 56 for images, 72 for tiles and 24 for icons.
  return (
    // Focusable, so the pictures can be scrolled with the keyboard.
    <ScrollView
      contentContainerStyle={styles.content}
      focusable
      accessibilityLabel="Pictures"
      testID="gallery-pictures"
    >
      <GallerySection title="Pictures">
        <Grid pictures={images} size={56} />
      </GallerySection>
      <GallerySection title="Category tiles">
        <Grid pictures={categoryTiles} size={72} />
      </GallerySection>
      <GallerySection title="Controls">
        <View style={styles.mid}>
          <Grid pictures={icons} size={24} />
        </View>
      </GallerySection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing[20] },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Between light and dark, so that both the dark and the white controls show.
  mid: {
    backgroundColor: theme.colors.grayMedium,
    borderRadius: theme.radii.small,
    paddingTop: theme.spacing[10],
  },
  cell: { alignItems: 'center', marginBottom: theme.spacing[10] },
});
