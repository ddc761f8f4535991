import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { concealment } from '@/ui/platform/concealment';

/**
 * Every screen sits in a frame that names its route, which browser tests look for, and that keeps a fault in the
 * screen to the screen: the member can try again, or take another tab.
 */
export function RouteFrame({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <ConcealedWhileAway route={route}>
      <ErrorBoundary place={`route ${route.name}`} dark testID={`route-${route.name}-error`}>
        {children}
      </ErrorBoundary>
    </ConcealedWhileAway>
  );
}

/** A tab the member is not on stays built, but out of the accessibility tree and the Tab order. */
function ConcealedWhileAway({ route, children }: { route: { name: string }; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.frame} testID={`route-${route.name}`} {...concealment(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
