import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { images } from '@/images';

import { MapCanvas } from './MapCanvas';
import type { MarkerRecord, Region } from './mapRules';

// react-native-maps stands in as plain views that keep their props (jest.setup.ts).

const start: Region = {
  latitude: -33.924869,
  longitude: 18.424055,
  latitudeDelta: 0.09331,
  longitudeDelta: 0.07484,
};

/**
 * Every record gets id 1, so only the key tells pins apart here. The cast lets a record carry just
 * the fields these tests need.
 */
const marker = (
  key: string,
  name: string,
  lat: number | string | undefined,
  lng: number | string | undefined,
) => ({ id: 1, key, name, deal: '2 Deals', locations: { lat, lng } }) as unknown as MarkerRecord;

function drawMap(markers: MarkerRecord[]) {
  const onMoveEnd = jest.fn();
  const onMarkerPress = jest.fn();
  const view = render(
    <MapCanvas initialRegion={start} markers={markers} onMoveEnd={onMoveEnd} onMarkerPress={onMarkerPress} />,
  );
  // Spreading the render result passes rerender along with the mocks, so a test can draw again
  // with the same callbacks.
  return { ...view, onMoveEnd, onMarkerPress };
}

describe('the phone map', () => {
  it('starts on the given region and reports the area each move ends on', () => {
    const { onMoveEnd } = drawMap([]);
    const map = screen.getByTestId('deals-map-canvas');
    expect(map.props.initialRegion).toEqual(start);
    const moved = { ...start, latitude: -33.9 };
    fireEvent(map, 'regionChangeComplete', moved);
    expect(onMoveEnd).toHaveBeenCalledWith(moved);
  });

  // The expected pairs follow the rule of markerPosition: parseFloat('-33.9') gives -33.9, while
  // undefined and 'east' read as NaN and become 0.
  it.each([
    ['numbers', -33.925, 18.424, { latitude: -33.925, longitude: 18.424 }],
    ['texts from the backend', '-33.9', '18.41', { latitude: -33.9, longitude: 18.41 }],
    ['a branch without a position', undefined, 'east', { latitude: 0, longitude: 0 }],
  ])('puts a pin at a branch given as %s, named for the screen reader', (_name, lat, lng, coordinate) => {
    drawMap([marker('i-1-b-1', 'Trio Cafe', lat, lng)]);
    const pin = screen.getByTestId('deal-marker-i-1-b-1');
    expect(pin.props.coordinate).toEqual(coordinate);
    expect(pin.props.accessibilityLabel).toBe('Trio Cafe');
    expect(pin.props.tracksViewChanges).toBe(false);
  });

  it("draws the club's pin picture on an iPhone and the system pin in the club's pink on Android", () => {
    drawMap([marker('i-1-b-1', 'Trio Cafe', -33.925, 18.424)]);
    const pin = screen.getByTestId('deal-marker-i-1-b-1');
    expect(pin.props.pinColor).toBe('#DB0271');
    // One run sees one platform, so the other half of this expectation is only exercised when the
    // tests run for that platform too.
    expect(pin.props.image).toBe(Platform.OS === 'ios' ? images.locationPin : undefined);
  });

  it('hands a pressed pin its own record, one pin per branch', () => {
    const trio = marker('i-1-b-1', 'Trio Cafe', -33.925, 18.424);
    const other = marker('i-1-b-2', 'Trio Cafe', -33.93, 18.43);
    const { onMarkerPress } = drawMap([trio, other]);
    fireEvent.press(screen.getByTestId('deal-marker-i-1-b-2'));
    // Both records share name and id; the key and position make this match fail if the first pin's
    // record were handed over.
    expect(onMarkerPress).toHaveBeenCalledWith(other);
    expect(screen.getAllByLabelText('Trio Cafe')).toHaveLength(2);
  });

  it('keeps a drawn pin as it is when its record changes, and drops the pins that left', () => {
    const { rerender, onMoveEnd, onMarkerPress } = drawMap([marker('k', 'Old Name', -33.925, 18.424)]);
    const props = { initialRegion: start, onMoveEnd, onMarkerPress };
    // The unchanged key 'k' makes React update the mounted pin instead of mounting a new one,
    // which is the case under test.
    rerender(<MapCanvas {...props} markers={[marker('k', 'New Name', -33.9, 18.4)]} />);
    expect(screen.getByTestId('deal-marker-k').props.accessibilityLabel).toBe('Old Name');
    rerender(<MapCanvas {...props} markers={[]} />);
    expect(screen.queryByTestId('deal-marker-k')).toBeNull();
  });
});
