import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { setInsets } from '@/test/insets';

import { MapSearchInput } from './MapSearchInput';

// The field's frame: the nearest drawn parent of the text box that carries the position over the map.
function frameOf(): ViewStyle {
  let node = screen.getByTestId('map-search-input').parent;
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}

it.each([
  ['no status bar inset', 0],
  ['the status bar and island of an 852-point iPhone', 59],
])('with %s the search field sits below the top inset', (_name, top) => {
  setInsets({ top });
  render(<MapSearchInput value="" onChange={() => {}} />);
  expect(frameOf()).toMatchObject({ position: 'absolute', top: '6%', marginTop: top });
});
