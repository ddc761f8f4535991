/*
 * Renders the tab, the back button and the close button and checks them as a member meets them.
 * Controls are found by role and accessible name, so a change to either breaks these tests as much
 * as a change in behaviour does. Colours and sizes are read from flattened styles, because a style
 * prop may be a nested list.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BackButton } from './BackButton';
import { ModalCloseBtn } from './ModalCloseBtn';
import { Tab } from './Tab';
import { theme } from './theme';

describe('Tab', () => {
  it.each([
    ['active', { active: true }, 0, theme.colors.grayExtraDark],
    ['disabled', { disabled: true }, 0, theme.colors.grayMedium],
    ['idle', {}, 1, theme.colors.grayMedium],
  ])('an %s tab takes presses accordingly and draws its colour', async (_name, props, presses, colour) => {
    const onPress = jest.fn();
    render(<Tab text="Online" onPress={onPress} testID="tab" {...props} />);
    // Plays the press out over time as a finger would, so it has to be awaited before the calls
    // are counted. The active tab expects 0 presses just as the disabled one does.
    await userEvent.press(screen.getByRole('tab', { name: 'Online' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(StyleSheet.flatten(screen.getByText('Online').props.style)).toMatchObject({
      color: colour,
      fontSize: 20,
      fontFamily: 'Poppins-SemiBold',
    });
  });

  it.each([
    ['active', { active: true }, true, false],
    ['disabled', { disabled: true }, false, true],
    ['idle', {}, false, false],
  ])(
    'an %s tab tells assistive tech whether it is selected or disabled',
    (_name, props, selected, disabled) => {
      render(<Tab text="Online" testID="tab" {...props} />);
      // The query filters on both states as well as the name and throws when no tab matches, so
      // finding it is the real check.
      expect(screen.getByRole('tab', { name: 'Online', selected, disabled })).toBeTruthy();
    },
  );

  it('marks only the active tab with the pink bar', () => {
    const { rerender } = render(<Tab text="A" active testID="tab" />);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
      width: '25%',
      height: 3,
      backgroundColor: '#DB0271',
    });
    rerender(<Tab text="A" testID="tab" />);
    // `queryByTestId` returns null for a missing view, where `getByTestId` would throw. The
    // rerender keeps the same tab mounted, so this also covers a tab that stops being active.
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });
});

describe('BackButton', () => {
  it('runs its own action, with an enlarged touch area inside its box', async () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Back' });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // `hitSlop` widens the area that takes touches without changing the layout, here 20 above and
    // below and 30 at the sides.
    expect(button.props.hitSlop).toEqual({ top: 20, bottom: 20, left: 30, right: 30 });
  });

  it('stands alone without the enlarged area when it has no box', () => {
    render(<BackButton noContainer shadow={false} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.props.hitSlop).toBeUndefined();
    // Elevation is Android's shadow, so with `shadow` off the flattened style must not carry one.
    expect(StyleSheet.flatten(button.props.style).elevation).toBeUndefined();
  });

  it('does not fail outside a navigator without an action', async () => {
    render(<BackButton />);
    // Nothing is asserted afterwards: with neither an action nor a navigator, the test passes as
    // long as the press does not throw.
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
  });
});

describe('ModalCloseBtn', () => {
  it('closes on press with a touch area 40 larger on each side', async () => {
    const onPress = jest.fn();
    render(<ModalCloseBtn onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Close' });
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Wider than the back button's area and equal on all four sides.
    expect(button.props.hitSlop).toEqual({ top: 40, bottom: 40, left: 40, right: 40 });
  });
});
