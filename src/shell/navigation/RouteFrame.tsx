import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

/**
 * Every screen sits in a frame that names its route, which browser tests look for, and that keeps a fault in the
 * screen to the screen: the member can try again, or take another tab.
 */
export function RouteFrame({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <View style={styles.frame} testID={`route-${route.name}`}>
      <ErrorBoundary place={`route ${route.name}`} dark testID={`route-${route.name}-error`}>
        {children}
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
