/*
 * Presses and types into the drawn control, with a mock standing in for the caller's handler. The
 * cases cover a form that refuses an empty entry, a typed value sent under its field name, a
 * second press ignored while the first is pending, and a static value whose button obeys disabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InputWithButton } from './InputWithButton';

describe('InputWithButton', () => {
  it('an empty entry shows "Required" and sends nothing', () => {
    const onPress = jest.fn();
    render(<InputWithButton label="Merchant Pin" name="merchantPin" buttonText="Redeem" onPress={onPress} />);
    fireEvent.press(screen.getByText('Redeem'));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('submits the typed value under its field name, once while the press is handled', async () => {
    // The promise stays pending until finish is called, which holds the control busy. The second
    // press therefore meets the guard and the count stays at 1.
    let finish: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<InputWithButton label="Merchant Pin" name="merchantPin" buttonText="Redeem" onPress={onPress} />);
    fireEvent.changeText(screen.getByLabelText('Merchant Pin'), 'AD12');
    fireEvent.press(screen.getByLabelText('Redeem'));
    fireEvent.press(screen.getByLabelText('Redeem'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith({ merchantPin: 'AD12' });
    // Resolving inside act lets the control free itself before the third press, which is then
    // accepted.
    await act(async () => finish());
    fireEvent.press(screen.getByLabelText('Redeem'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a static value button with disabled %p is pressed %d times', (disabled, calls) => {
    const onPress = jest.fn();
    render(
      <InputWithButton
        label="Code"
        isStatic
        value="ZX-12"
        buttonText="Copy"
        onPress={onPress}
        disabled={disabled}
      />,
    );
    expect(screen.getByText('ZX-12')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
