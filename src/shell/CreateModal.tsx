/*
 * Draws one message window whose picture, texts and buttons are chosen by the flag in its props.
 * While a check is pending, the heading comes from a schedule fixed at mount and advanced by
 * timers; otherwise it is the given title. Confirm and Back both close through the host's
 * hideModal and the local visible state, then navigate, open the site, call back or bring in the
 * banner, depending on the flag. The host unmounts the window on hiding, which is what gives the
 * next one fresh state.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';

import { MIROCEL_MICROSITE_URL } from '@/core/constants';
import type { Member } from '@/core/types';
import { ContactSupportToggle } from '@/help/ContactSupportToggle';
import { images } from '@/images';
import { Button } from '@/ui/Button';
import { openUrl } from '@/ui/platform/openUrl';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { ModalProps } from './GlobalModal';
import { navigateTo } from './navigation/navigationRef';
import type { RouteName } from './navigation/routes';
import { pendingTitleSchedule } from './pendingTitle';

/**
 * Shared by two cases: the description of a complete window, and the linked-number text of an
 * active member.
 */
const COMPLETE_LINE =
  'You can now enjoy 30 days FREE CZ Premium with all the exclusive Mirocel deals / bundles';

/**
 * The flag is a free string, separate from the window type the host checks, so a missing or
 * unknown flag must still give a picture: it falls through to the logo. Pending windows draw their
 * own picture and do not come here.
 */
function pictureFor(flag: string | undefined) {
  if (flag === 'complete' || flag === 'mirocel_active') return images.verificationComplete;
  if (flag === 'failure') return images.denied;
  if (flag === 'timeOut') return images.verificationfailed;
  return images.mirocelLogo;
}

export type CreateModalProps = {
  props: ModalProps;
  hideModal: () => void;
  /** Slides the network-check banner in. */
  showBanner: (message: string) => void;
};

/** The one app-wide window; its look and actions follow the flag it was shown with. */
export function CreateModal({ props, hideModal, showBanner }: CreateModalProps) {
  const { flag, title, desc, confirmBtn, user, onBackPress, counter } = props;
  // Nothing sets this back to true, so a window instance serves once; showing another needs the
  // remount that follows hideModal.
  const [visible, setVisible] = useState(true);
  // The lazy initializer runs at mount only. A later change of counter in the props of an open
  // window is ignored, and the array keeps its identity, so the effect below does not restart its
  // timers on a re-render.
  const [schedule] = useState(() => pendingTitleSchedule(counter));
  const [pendingTitle, setPendingTitle] = useState(schedule[0]?.title);
  const alive = useRef(true);

  // All timers start together, and each `at` is a delay from mount: steps at 5_000 and 15_000
  // change the title ten seconds apart. Steps at 0 are left out because the initial state already
  // shows the first title.
  useEffect(() => {
    // Set again on each run, because the cleanup leaves it false and an effect can be run a second
    // time on the same instance, as React's Strict Mode does in development.
    alive.current = true;
    const timers = schedule
      .filter((step) => step.at > 0)
      .map((step) =>
        setTimeout(() => {
          if (alive.current) setPendingTitle(step.title);
        }, step.at),
      );
    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
    };
  }, [schedule]);

  // The window is drawn above the navigator, so it has no screen's navigation of its own: the opener's, or the
  // app's navigator.
  const navigate = (route: RouteName) => {
    if (props.navigation) props.navigation.navigate(route);
    else navigateTo(route);
  };

  // Also serves as the Modal's onRequestClose, so the Android back button acts like this button
  // and not like Back. Flags without a branch here just close. The props captured by this render
  // stay usable after hideModal has reset the store.
  const confirm = () => {
    hideModal();
    setVisible(false);
    if (flag === 'complete') {
      // For a complete window `user` is expected to be the session string, and encoding keeps it
      // within one path segment: 'S-1' stays as it is, while 'a/b' becomes 'a%2Fb'. The opening is
      // not awaited, so going Home does not depend on the browser.
      const session = typeof user === 'string' ? user : '';
      // No browser to open: the member still lands on Home.
      openUrl(`${MIROCEL_MICROSITE_URL}/${encodeURIComponent(session)}`).catch(() => undefined);
      navigate('Home');
    } else if (flag === 'mirocel_pending') {
      // The banner draws its own fixed text, so this message is not what the member reads.
      showBanner('show global popup');
    }
  };

  // Unlike confirm, this opens no site and shows no banner. An active member's next step belongs
  // to the opener through onBackPress, and without one the window just closes.
  const back = () => {
    setVisible(false);
    hideModal();
    if (flag === 'failure') navigate('Profile');
    else if (flag === 'mirocel_active') onBackPress?.();
    else if (flag === 'complete') navigate('Home');
  };

  const pending = flag === 'mirocel_pending';
  // `user` is unknown and may be a string or null; the truthiness test matters because typeof null
  // is also 'object'. The cast checks no fields, hence the fallback where mobile_number is read.
  const member = flag === 'mirocel_active' && user && typeof user === 'object' ? (user as Member) : undefined;
  // A pending window ignores `title` altogether, so openers may leave it blank.
  const heading = pending ? pendingTitle : title;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={confirm}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="global-modal">
          {pending ? (
            <>
              <ActivityIndicator size="small" color={theme.colors.pink} accessibilityLabel="Checking" />
              <Image source={images.pending} resizeMode="contain" style={styles.picture} />
            </>
          ) : (
            <Image source={pictureFor(flag)} resizeMode="contain" style={styles.picture} />
          )}
          <Text
            size="xlarge"
            weight="SemiBold"
            color="grayExtraDark"
            align="center"
            accessibilityRole="header"
            testID="global-modal-title"
          >
            {heading}
            {'\n'}
          </Text>
          <Text
            size="xsmall"
            color="grayExtraDark"
            align="center"
            style={styles.desc}
            testID="global-modal-desc"
          >
            {desc}
            {'\n'}
            {flag === 'complete' ? COMPLETE_LINE : null}
          </Text>
          {member ? (
            <Text size="xsmall" color="grayExtraDark" align="center" style={styles.desc}>
              <Text size="xsmall" weight="Bold" color="grayExtraDark">
                Mobile number linked:{' '}
              </Text>
              {member.mobile_number ?? ''}
              {'\n'}
              {COMPLETE_LINE}
            </Text>
          ) : null}
          {flag !== 'failure' ? (
            <Button
              text={confirmBtn ?? ''}
              accessibilityLabel={confirmBtn ?? 'Ok'}
              testID="global-modal-confirm"
              height={60}
              style={styles.confirm}
              onPress={confirm}
            />
          ) : (
            <ContactSupportToggle testID="global-modal-support" />
          )}
          {flag === 'complete' || flag === 'failure' || flag === 'mirocel_active' ? (
            <Button
              text="Back"
              accessibilityLabel="Back"
              testID="global-modal-back"
              height={50}
              style={styles.back}
              textStyle={styles.backText}
              onPress={back}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 90% of the width up to 440: a 400-wide screen gives 360, while a 600-wide one
 * would give 540 and is held at 440.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.grayExtraDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    maxWidth: 440,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.large,
    padding: theme.spacing[20],
  },
  picture: { height: 110, width: '100%', marginBottom: theme.spacing[40] },
  desc: { opacity: 0.8 },
  confirm: {
    backgroundColor: theme.colors.pink,
    borderColor: theme.colors.pink,
    marginTop: theme.spacing[10],
  },
  back: {
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.white,
    marginTop: theme.spacing[10],
  },
  backText: { color: theme.colors.black },
});
