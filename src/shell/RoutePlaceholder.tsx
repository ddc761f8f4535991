import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** Stands in for a route's screen until the screen itself is written. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <Text size="xlarge" weight="SemiBold" align="center">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    paddingBottom: theme.spacing[60],
  },
});
