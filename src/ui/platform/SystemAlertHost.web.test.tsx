/*
 * Drives the alert host through the real queue: alerts are pushed as app code would push them,
 * then ended by a press on a button or on the close control. The tests check that the pressed
 * action ran once and what the window shows next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from './alertQueue';
import { showSystemAlert } from './systemAlert.web';
import { SystemAlertHost } from './SystemAlertHost.web';

// The queue is one store for the whole module, so an alert left by one test would otherwise show
// first in the next.
beforeEach(() => alertQueue.setState({ alerts: [] }));

it('shows the alerts one after the other in the app window; a button runs its action and ends it', () => {
  const enable = jest.fn();
  render(<SystemAlertHost />);
  expect(screen.queryByTestId('system-alert')).toBeNull();
  act(() => {
    showSystemAlert('Location settings limited', 'Please enable', [
      { text: 'Enable', onPress: enable },
      { text: 'Ignore', style: 'cancel' },
    ]);
    // Pushed while the first alert is still waiting, this one must stay hidden until Enable has
    // ended that one.
    showSystemAlert('Second', 'Next one', [{ text: 'OK' }]);
  });
  expect(screen.getByText('Location settings limited')).toBeTruthy();
  fireEvent.press(screen.getByText('Enable'));
  expect(enable).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('system-alert')).toBeNull();
});

it('takes the close control as the cancel button', () => {
  const ignore = jest.fn();
  render(<SystemAlertHost />);
  act(() => showSystemAlert('Title', 'Text', [{ text: 'Ignore', style: 'cancel', onPress: ignore }]));
  fireEvent.press(screen.getByTestId('system-alert-close'));
  expect(ignore).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('system-alert')).toBeNull();
});
