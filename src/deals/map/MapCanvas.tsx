import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { UrlTile, type Region as MapRegion } from 'react-native-maps';

import { config } from '@/core/config';

import { DealMarker } from './DealMarker';
import type { MapCanvasProps } from './mapCanvasTypes';

/** The platform's map with a pin per marker. */
export function MapCanvas({ initialRegion, markers, onMoveEnd, onMarkerPress, here }: MapCanvasProps) {
  const moved = useCallback((region: MapRegion) => onMoveEnd(region), [onMoveEnd]);
  return (
    <MapView
      style={styles.map}
      initialRegion={initialRegion}
      minZoomLevel={0}
      // The platform's own "you are here" dot, once the member's position is known.
      showsUserLocation={Boolean(here)}
      onRegionChangeComplete={moved}
      testID="deals-map-canvas"
    >
      {config.mapTileUrl ? <UrlTile urlTemplate={config.mapTileUrl} maximumZ={19} /> : null}
      {markers.map((marker) => (
        <DealMarker key={marker.key} marker={marker} onPress={onMarkerPress} />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: StyleSheet.absoluteFill,
});
