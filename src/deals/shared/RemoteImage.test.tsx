/*
 * Renders `RemoteImage` and counts which image component came out: expo-image's for scalable
 * pictures, React Native's for plain ones. The address alone decides, so each case passes a
 * different one through the same helper and frame.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as VectorImage } from 'expo-image';
import { Image } from 'react-native';

import { RemoteImage } from './RemoteImage';

const frame = { width: 40, height: 40 };

function draw(source: string) {
  render(<RemoteImage source={source} style={frame} testID="logo" />);
  // The query form returns an empty list when nothing matches, where the get form would throw, so
  // a count of 0 can be checked.
  return {
    vector: screen.UNSAFE_queryAllByType(VectorImage),
    plain: screen.UNSAFE_queryAllByType(Image),
  };
}

describe('RemoteImage on a phone', () => {
  // Spaces around the address are trimmed, the ending matches in capitals too, and a query after
  // it is kept.
  it.each([
    ['https://img.example/logo.svg', 'https://img.example/logo.svg'],
    ['  https://img.example/logo.SVG?v=2 ', 'https://img.example/logo.SVG?v=2'],
  ])('draws the scalable picture %p natively, fitted inside its frame', (source, uri) => {
    const { vector, plain } = draw(source);
    expect(vector).toHaveLength(1);
    expect(vector[0]!.props).toMatchObject({ source: { uri }, contentFit: 'contain' });
    expect(plain).toHaveLength(0);
  });

  // A logo sits inside a pressable row or card: the touch must reach it.
  it('keeps the frame its size and lets touches through it', () => {
    draw('https://img.example/logo.svg');
    const logo = screen.getByTestId('logo');
    expect(logo.props.style).toEqual(frame);
    expect(logo.props.pointerEvents).toBe('none');
  });

  it.each([
    ['javascript:alert(1)//.svg', 0],
    ['file:///data/logo.svg', 0],
    ['https://img.example/logo.png', 1],
  ])('does not draw %p as a scalable picture (plain pictures: %p)', (source, plainCount) => {
    const { vector, plain } = draw(source);
    expect(vector).toHaveLength(0);
    expect(plain).toHaveLength(plainCount);
    // A refused address still leaves its empty frame, so the layout around it does not shift.
    expect(screen.getByTestId('logo')).toBeTruthy();
  });
});
