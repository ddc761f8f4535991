import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapCanvasProps } from './mapCanvasTypes';

// The map library loads with the Map tab, not with the app's first page.
const LeafletCanvas = lazy(() => import('./LeafletCanvas'));

/** The browser's map: Leaflet, behind the same inputs as the native one. */
export function MapCanvas(props: MapCanvasProps) {
  return (
    <Suspense fallback={<View style={styles.ground} testID="deals-map-loading" />}>
      <LeafletCanvas {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  ground: StyleSheet.absoluteFill,
});
