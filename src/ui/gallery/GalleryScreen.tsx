import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../Text';
import { theme } from '../theme';

/** Every kit element in its forms, for development and the browser tests. */
export function GalleryScreen() {
  return (
    <ScrollView testID="gallery" style={styles.page}>
      <Text size="xxlarge" weight="Bold">
        Kit gallery
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.colors.white } });

export default GalleryScreen;
