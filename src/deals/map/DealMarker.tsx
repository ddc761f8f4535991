import { memo } from 'react';
import { Marker } from 'react-native-maps';

import { theme } from '@/ui/theme';

import { markerPosition, type MarkerRecord } from './mapRules';
import { markerPicture } from './markerPicture';

export type DealMarkerProps = { marker: MarkerRecord; onPress: (marker: MarkerRecord) => void };

/** A pin at one branch; drawn once, it does not follow later changes of its record. */
export const DealMarker = memo(
  function DealMarker({ marker, onPress }: DealMarkerProps) {
    return (
      <Marker
        coordinate={markerPosition(marker)}
        pinColor={theme.colors.primary}
        image={markerPicture}
        tracksViewChanges={false}
        accessibilityLabel={marker.name}
        onPress={() => onPress(marker)}
        testID={`deal-marker-${marker.key}`}
      />
    );
  },
  () => true,
);
