import { memo } from 'react';
import { Platform } from 'react-native';
import { Marker } from 'react-native-maps';

import { images } from '@/images';
import { theme } from '@/ui/theme';

import { markerPosition, type MarkerRecord } from './mapRules';

/** iOS draws the marker picture; Android draws a pin in the marker's colour. */
const markerPicture = Platform.select({ ios: images.locationPin, default: undefined });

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
