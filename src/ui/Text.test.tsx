/*
 * Checks the style that the text component works out from its weight, size, colour and alignment
 * inputs. Each case renders the word 'Hi' and reads back the flattened style through `drawn`. The
 * last group compares the resulting font families with the faces the app loads.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appFonts } from './platform/fonts';
import { Text } from './Text';
import type { ColorName, FontWeightName } from './theme';

/**
 * The default node is looked up at each call, so `drawn()` must follow a render with exactly one
 * 'Hi' in it.
 */
function drawn(node = screen.getByText('Hi')) {
  return StyleSheet.flatten(node.props.style);
}

describe('Text', () => {
  it('draws in Poppins-Regular, 14, near-black and left aligned with no inputs', () => {
    render(<Text>Hi</Text>);
    // Compares the whole style, so an extra defined key fails the test as well.
    expect(drawn()).toEqual({
      fontFamily: 'Poppins-Regular',
      fontSize: 14,
      color: '#161616',
      textAlign: 'left',
    });
    expect(screen.getByText('Hi').props.accessibilityRole).toBe('text');
  });

  it('leaves the colour to the toolkit for a name that is no theme colour', () => {
    // The cast gets a name past the type that the theme does not hold; the style must then carry
    // no colour.
    render(<Text color={'grey' as ColorName}>Hi</Text>);
    expect(drawn().color).toBeUndefined();
  });

  it('falls back to the plain family for a weight in small letters', () => {
    render(<Text weight={'bold' as FontWeightName}>Hi</Text>);
    // Weight names are case-sensitive: 'bold' is not 'Bold', so the family comes out without a
    // suffix.
    expect(drawn().fontFamily).toBe('Poppins');
  });

  it('combines weight and italic and lets style override size, colour and font', () => {
    render(
      <Text
        weight="Bold"
        italic
        size="xsmall"
        color="pink"
        align="center"
        style={{ fontSize: 30, color: 'red' }}
      >
        Hi
      </Text>,
    );
    // Size 30 and red come from `style`, while the family and the alignment still come from the
    // inputs.
    expect(drawn()).toEqual({
      fontFamily: 'Poppins-BoldItalic',
      fontSize: 30,
      color: 'red',
      textAlign: 'center',
    });
  });

  it('passes other inputs to the platform text', () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={2} onPress={onPress}>
        Hi
      </Text>,
    );
    expect(screen.getByText('Hi').props.numberOfLines).toBe(2);
  });
});

describe('faces the app draws with', () => {
  // A face that is not loaded falls back to the browser's serif.
  it.each([
    ['plain text', {}],
    ['the password hints caption', { italic: true }],
    ['the "Verified" note', { weight: 'Bold', italic: true }],
    ['light leads', { weight: 'Light' }],
    ['titles', { weight: 'ExtraBold' }],
    ['labels', { weight: 'SemiBold' }],
    ['medium texts', { weight: 'Medium' }],
  ] as const)('%s is drawn in a loaded face', (_case, props) => {
    render(<Text {...props}>Hi</Text>);
    // A weight and italic pair whose family has no entry in `appFonts` fails here.
    expect(Object.keys(appFonts)).toContain(drawn().fontFamily);
  });
});
