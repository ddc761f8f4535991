/*
 * Draws the head of the alert queue as a modal window and nothing while the queue is empty. Each
 * way of ending an alert removes the head from the store, which redraws the host with the next
 * alert.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { alertQueue, dropFirstAlert } from './alertQueue';
import { Button } from '../Button';
import { ModalWindow } from '../ModalWindow';
import { Text } from '../Text';
import { theme } from '../theme';

/** Shows the first queued alert in the app's window; any button, the close control or Escape ends it. */
export function SystemAlertHost() {
  const alert = useStore(alertQueue, (state) => state.alerts[0]);
  if (!alert) return null;
  // Closing counts as choosing the first button styled cancel; an alert without one is just
  // dropped.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const close = () => {
    dropFirstAlert();
    cancel?.onPress?.();
  };
  return (
    <ModalWindow visible onClose={close} title={alert.title} animationType="fade" testID="system-alert">
      <Text size="small" color="grayDark" align="center" style={styles.message}>
        {alert.message}
      </Text>
      <View style={styles.buttons}>
        {alert.buttons.map((button) => (
          <Button
            key={button.text}
            text={button.text}
            onPress={() => {
              // The alert leaves the queue before its action runs, so an action that throws cannot
              // leave the window standing.
              dropFirstAlert();
              button.onPress?.();
            }}
            style={styles.button}
            testID={`system-alert-${button.text}`}
          />
        ))}
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  message: { marginBottom: theme.spacing[20] },
  buttons: { gap: theme.spacing[10] },
  button: { width: '100%' },
});
