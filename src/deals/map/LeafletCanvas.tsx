import L, { type LatLngBoundsExpression, type Map as LeafletMap } from 'leaflet';
import { memo, useEffect, useMemo, useRef } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { config } from '@/core/config';
import { theme } from '@/ui/theme';

import { addLeafletStyles } from './leafletStylesheet';
import type { MapCanvasProps } from './mapCanvasTypes';
import { markerPosition, type MarkerRecord, type Region } from './mapRules';

const TAB_BAR_ROOM = 100;

// The map's stylesheet comes with the map's own file, not in the page's head, where it would hold back the first
// paint of every screen.
addLeafletStyles(document);

function regionOf(map: LeafletMap): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Reports each end of a move, and the first view once the map stands, as the native maps do. */
function MoveReporter({ onMoveEnd }: { onMoveEnd: (region: Region) => void }) {
  const map = useMap();
  const latest = useRef(onMoveEnd);
  useEffect(() => {
    latest.current = onMoveEnd;
  });
  useMapEvents({ moveend: () => latest.current(regionOf(map)) });
  useEffect(() => {
    map.whenReady(() => latest.current(regionOf(map)));
    // The map takes the keyboard (arrows pan, + and - zoom), so it is named for screen readers.
    map.getContainer().setAttribute('aria-label', 'Map of the deals near you');
    map.getContainer().setAttribute('role', 'region');
    // The search field covers the top; the tab bar floats over the bottom.
    map.zoomControl?.setPosition('bottomright');
    const zoom = map.zoomControl?.getContainer();
    if (zoom) zoom.style.marginBottom = `${TAB_BAR_ROOM}px`;
  }, [map]);
  return null;
}

// A pin drawn by the page itself, so it shows without any picture to load.
const pin = L.divIcon({
  className: 'deal-marker',
  html: `<span style="display:block;width:22px;height:22px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${theme.colors.primary};border:2px solid ${theme.colors.white};box-sizing:border-box"></span>`,
  iconSize: [22, 22],
  iconAnchor: [11, 22],
});

type DealMarkerProps = { marker: MarkerRecord; onPress: (marker: MarkerRecord) => void };

/** A pin at one branch, named by its merchant; drawn once, it does not follow later changes of its record. */
const DealMarker = memo(
  function DealMarker({ marker, onPress }: DealMarkerProps) {
    const { latitude, longitude } = markerPosition(marker);
    return (
      <Marker
        position={[latitude, longitude]}
        icon={pin}
        title={marker.name}
        alt={marker.name}
        keyboard
        eventHandlers={{
          click: () => onPress(marker),
          add: (event) => {
            const element = (event.target as L.Marker).getElement();
            element?.setAttribute('aria-label', marker.name);
            element?.setAttribute('role', 'button');
            element?.setAttribute('data-testid', `deal-marker-${marker.key}`);
          },
        }}
      />
    );
  },
  () => true,
);

function boundsOf(region: Region): LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The member's own position: a blue dot ringed in white, as maps draw it. */
function HereMark({ latitude, longitude }: { latitude: number; longitude: number }) {
  return (
    <CircleMarker
      center={[latitude, longitude]}
      radius={8}
      pathOptions={{ color: theme.colors.white, weight: 3, fillColor: theme.colors.blue, fillOpacity: 1 }}
      interactive={false}
      eventHandlers={{
        add: (event) => {
          const element = (event.target as L.CircleMarker).getElement();
          element?.setAttribute('aria-label', 'You are here');
          element?.setAttribute('role', 'img');
          element?.setAttribute('data-testid', 'map-here');
        },
      }}
    />
  );
}

export default function LeafletCanvas({
  initialRegion,
  markers,
  onMoveEnd,
  onMarkerPress,
  here,
}: MapCanvasProps) {
  // The map keeps the region of its first drawing.
  const [bounds] = useMemo(() => [boundsOf(initialRegion)], []); // eslint-disable-line react-hooks/exhaustive-deps
  const press = useRef(onMarkerPress);
  useEffect(() => {
    press.current = onMarkerPress;
  });
  const onPress = useMemo(() => (marker: MarkerRecord) => press.current(marker), []);

  return (
    <MapContainer
      bounds={bounds}
      minZoom={0}
      zoomControl
      attributionControl={Boolean(config.mapTileAttribution)}
      // Its own stacking layer, so the map's panes stay under the card and the field drawn over it.
      style={{ position: 'absolute', inset: 0, zIndex: 0, backgroundColor: theme.colors.grayLight }}
    >
      {config.mapTileUrl ? (
        <TileLayer url={config.mapTileUrl} attribution={config.mapTileAttribution} />
      ) : null}
      <MoveReporter onMoveEnd={onMoveEnd} />
      {here ? <HereMark latitude={here.latitude} longitude={here.longitude} /> : null}
      {markers.map((marker) => (
        <DealMarker key={marker.key} marker={marker} onPress={onPress} />
      ))}
    </MapContainer>
  );
}
