/*
 * Draws a block with its title in capitals above the children, on a dark band when asked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** A titled block of the gallery. */
export function GallerySection({
  title,
  children,
  dark = false,
}: {
  title: string;
  children: ReactNode;
  dark?: boolean;
}) {
  return (
    <View style={[styles.section, dark && styles.dark]}>
      <Text size="xsmall" weight="SemiBold" color={dark ? 'lightWhite' : 'grayMedium'} style={styles.title}>
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * The negative margin widens the dark band by the 20 step on both sides, and the equal padding
 * moves the content back in line with the other sections.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: theme.spacing[10] },
  dark: {
    backgroundColor: theme.colors.grayExtraDark,
    marginHorizontal: -theme.spacing[20],
    paddingHorizontal: theme.spacing[20],
  },
  title: { marginBottom: theme.spacing[10] },
});
