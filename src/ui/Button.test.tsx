/*
 * Pins down how Button chooses its form, label, spinner and pictures from its props. Most cases
 * render once and read the flattened style, since a later entry in a style list overrides an
 * earlier one and only the merged result matters. The submitting cases run from a table, and the
 * logo and arrow cases redraw the same button to compare variants.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet, Text as NativeText } from 'react-native';

import { Button } from './Button';

const logo = { uri: 'logo.png' };

describe('Button', () => {
  it('shows `text` when both text and content are given', () => {
    render(<Button text="Sign In">Other</Button>);
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('draws a string label in bold white 14, and other content unchanged', () => {
    render(<Button text="Go" textStyle={{ color: 'pink' }} />);
    // The caller's textStyle follows the base label style, so pink replaces the white while the
    // font and size stay.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      fontFamily: 'Poppins-Bold',
      fontSize: 14,
      color: 'pink',
    });
    // An element as content skips the label Text, so it keeps its own test id and gets no label
    // style.
    render(
      <Button>
        <NativeText testID="custom">Custom</NativeText>
      </Button>,
    );
    expect(screen.getByTestId('custom')).toBeTruthy();
  });

  it('presses in the normal form with the base box and caller style after it', () => {
    const onPress = jest.fn();
    render(<Button text="Go" onPress={onPress} width={200} style={{ backgroundColor: 'white' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Only the background changes: the border colour still comes from the base box, which proves
    // that the caller's style is merged over it and does not replace it.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      width: 200,
      height: 50,
      borderRadius: 12,
      borderColor: '#161616',
      backgroundColor: 'white',
    });
  });

  it('ignores presses when disabled and keeps the look its style gives', async () => {
    const onPress = jest.fn();
    render(<Button text="Go" disabled onPress={onPress} style={{ backgroundColor: 'white' }} />);
    const button = screen.getByRole('button');
    // The disabled form is a View without a handler, so the press finds nothing to call.
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('white');
    expect(screen.getByText('Go')).toBeTruthy();
  });

  describe('submitting', () => {
    // Each row gives a title, the props, the expected box height and the expected spinner colour.
    // The rows walk down the fallbacks: a height or colour inside a list is ignored, so [{ height:
    // 60 }] with height 44 gives 44, and without it the default 50.
    it.each([
      ['a single style with a height keeps that height', { style: { height: 60, marginTop: 5 } }, 60, '#fff'],
      ['a list of styles takes the height input', { style: [{ height: 60 }], height: 44 }, 44, '#fff'],
      ['a list of styles with no height input gives 50', { style: [{ height: 60 }] }, 50, '#fff'],
      ['spinnerColor wins', { spinnerColor: 'pink', textStyle: { color: 'blue' } }, 50, 'pink'],
      ['a single textStyle colour comes next', { textStyle: { color: 'blue' }, color: 'green' }, 50, 'blue'],
      ['color is the last fallback', { textStyle: [{ color: 'blue' }], color: 'green' }, 50, 'green'],
    ])('%s', (_name, props, height, spinner) => {
      const onPress = jest.fn();
      const { UNSAFE_getByType } = render(<Button text="Go" isSubmitting onPress={onPress} {...props} />);
      expect(screen.queryByText('Go')).toBeNull();
      // While submitting the box has the progressbar role, so a search for a button must come back
      // empty.
      expect(screen.queryByRole('button')).toBeNull();
      expect(UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
      // Climbs two levels from the spinner to the element holding the box style; another wrapper
      // around the spinner would break this path.
      const box = StyleSheet.flatten(UNSAFE_getByType(ActivityIndicator).parent!.parent!.props.style);
      expect(box).toMatchObject({
        height,
        backgroundColor: 'transparent',
        borderColor: 'transparent',
        elevation: 0,
      });
    });
  });

  it('draws a logo before the label, larger in the mirocel variant', () => {
    const { UNSAFE_getByType, rerender } = render(<Button text="Go" logo={logo} />);
    expect(StyleSheet.flatten(UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 25,
      marginRight: 20,
    });
    rerender(<Button text="Go" logo={logo} variant="mirocel" />);
    expect(StyleSheet.flatten(UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 60,
      marginRight: 5,
    });
    // A variant other than mirocel falls back to the ordinary 25-wide logo.
    rerender(<Button text="Go" logo={logo} variant="secondary" />);
    expect(StyleSheet.flatten(UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 25 });
  });

  it('shows no logo in the arrow form, and turns the arrow up when expanded', () => {
    const { UNSAFE_getAllByType, rerender } = render(<Button text="Help" logo={logo} arrowButton />);
    const images = UNSAFE_getAllByType(Image);
    // A logo is passed but only one picture appears, and the next check shows that it is the
    // arrow.
    expect(images).toHaveLength(1);
    expect(images[0]!.props.source).not.toBe(logo);
    expect(StyleSheet.flatten(images[0]!.props.style)).toMatchObject({ right: 20 });
    expect(StyleSheet.flatten(images[0]!.props.style).transform).toBeUndefined();

    // Two props act separately here: modal moves the arrow from 20 to 30 off the right edge, and
    // arrowButtonTrigger turns it by 180 degrees.
    rerender(<Button text="Help" arrowButton arrowButtonTrigger modal />);
    expect(StyleSheet.flatten(UNSAFE_getAllByType(Image)[0]!.props.style)).toMatchObject({
      right: 30,
      transform: [{ rotate: '180deg' }],
    });
  });
});
