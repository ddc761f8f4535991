/*
 * Exercises the test renderer through one small screen that uses the user store, the toast and
 * modal hosts, navigation and telemetry together. The first test reads seeded state from the
 * screen's text, presses the button, and reads the outcome from the returned stores and navigator.
 * The second follows event recording from mount to unmount.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Pressable } from 'react-native';

import { useGlobalModalContext } from '@/shell/GlobalModal';
import { useUser } from '@/shell/stores';
import { logEvent } from '@/shell/telemetry';
import { ToastContext } from '@/shell/ToastProvider';
import { Text } from '@/ui/Text';

import { renderWithApp } from './render';

function SignOut() {
  const navigation = useNavigation();
  const [user, setUser] = useUser();
  const { toast2 } = useContext(ToastContext);
  const { store } = useGlobalModalContext();
  // The empty dependency list ties the event to mounting, so redraws after a store change add no
  // further events.
  useEffect(() => logEvent('Page_Profile'), []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign out"
      onPress={() => {
        setUser({});
        navigation.navigate('Onboarding');
      }}
    >
      <Text>{`${user.email ?? 'nobody'} ${toast2.visible} ${store.modalType}`}</Text>
    </Pressable>
  );
}

describe('renderWithApp', () => {
  it('seeds the stores, reaches the hosts, and lets the screen navigate by name', () => {
    const view = renderWithApp(<SignOut />, {
      route: 'Profile',
      stores: { user: { email: 'member@demo.test' } },
    });
    // The text joins email, toast visibility and modal type; "false null" is the idle state of the
    // two hosts, read through their contexts.
    expect(screen.getByText('member@demo.test false null')).toBeTruthy();
    expect(view.currentRoute()).toBe('Profile');

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(view.stores.user.get()).toEqual({});
    expect(view.currentRoute()).toBe('Onboarding');
  });

  it('records what the screen reports while mounting, and stops when it unmounts', () => {
    const view = renderWithApp(<SignOut />, { route: 'Profile' });
    expect(view.telemetry.events).toEqual([{ name: 'Page_Profile', params: undefined }]);
    view.unmount();
    // Unmounting has removed the recorder by now, so this event must not join the one from
    // mounting.
    logEvent('Page_Home');
    expect(view.telemetry.events).toHaveLength(1);
  });
});
