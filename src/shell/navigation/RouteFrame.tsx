import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Every screen sits in a frame that names its route, which browser tests look for. */
export function RouteFrame({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <View style={styles.frame} testID={`route-${route.name}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
