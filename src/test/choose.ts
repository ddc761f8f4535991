import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

/** An iPhone's chooser is a wheel in the app's sheet; Android's (and the web's) answers at once. */
export const choosesOnWheel = Platform.OS === 'ios';

/** The wheel of the kit's Select whose testID is given, while its sheet is open (iPhone). */
export const selectWheel = (testID: string) => screen.UNSAFE_getByProps({ testID: `${testID}-wheel` });

/**
 * Picks a value in the kit's Select as a member does on the platform the test runs as, each step settling before
 * the next (so not inside another act).
 */
export async function chooseInSelect(testID: string, value: string): Promise<void> {
  const step = (run: () => void) =>
    act(async () => {
      run();
    });
  if (!choosesOnWheel) {
    await step(() => fireEvent(screen.getByTestId(testID), 'onValueChange', value));
    return;
  }
  await step(() => fireEvent.press(screen.getByTestId(testID)));
  await step(() => fireEvent(selectWheel(testID), 'onValueChange', value));
  await step(() => fireEvent.press(screen.getByTestId(`${testID}-sheet-done`)));
}

/** Whether a switch stands on: iOS's draws it as `value`, Android's as `on`. */
export const switchIsOn = (element: { props: { value?: boolean; on?: boolean } }) =>
  element.props.value ?? element.props.on;
