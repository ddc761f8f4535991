/*
 * Slides a banner over the screens according to the toast context's toast2, and lets its button
 * reopen the pending window through the modal context. Visibility sets two things at different
 * times: the offset is animated on each change, while `drawn` turns on at once and turns off only
 * after a completed slide-out.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@/ui/Button';
import { movedTiming } from '@/ui/movedTiming';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useAnimatedValue } from '@/ui/useAnimatedValue';

import { useGlobalModalContext } from './GlobalModal';
import { ToastContext } from './ToastProvider';

export const PENDING_DESCRIPTION =
  "This shouldn't take longer than 30-45 seconds. Continue browsing and we will notify you once the check is completed.";

const HIDDEN_OFFSET = -100;

/** Says over every screen that the mobile-network check still runs; "Check" reopens its window. */
export function NetworkCheckBanner() {
  const { toast2 } = useContext(ToastContext);
  const { showModal } = useGlobalModalContext();
  const { height } = useWindowDimensions();
  const offset = useAnimatedValue(HIDDEN_OFFSET);
  // The box stays drawn while it slides out, and goes once it is out of sight.
  const [drawn, setDrawn] = useState(toast2.visible);
  // Setting state during render makes React render again straight away, so the box is present
  // before the slide-in starts. The `!drawn` test stops this from looping.
  if (toast2.visible && !drawn) setDrawn(true);

  // Starts at the same value as `offset`, so both agree on where the banner rests before the first
  // move.
  const target = useRef(HIDDEN_OFFSET);

  // A shown banner rests at 80% of the window height, 640 on a height of 800, and a change of
  // height moves it again. Sliding in takes 300 ms, sliding out 450.
  useEffect(() => {
    const visible = toast2.visible;
    movedTiming(offset, target, {
      toValue: visible ? height * 0.8 : HIDDEN_OFFSET,
      duration: visible ? 300 : 450,
      easing: Easing.ease,
      useNativeDriver: false,
    })?.start(({ finished }) => {
      // An interrupted slide reports finished as false, so showing the banner again midway does
      // not remove its box. The optional call above allows for no animation being returned.
      if (finished && !visible) setDrawn(false);
    });
  }, [toast2, height, offset]);

  // Counter 1 makes the window open at its longest-wait title, not the first one. The blank title
  // is not shown, since a pending window takes its heading from the schedule, and no navigation is
  // passed because pending windows do not navigate.
  const check = () =>
    showModal('mirocel_pending', {
      title: '',
      confirmBtn: 'Continue Browsing',
      flag: 'mirocel_pending',
      counter: 1,
      desc: PENDING_DESCRIPTION,
    });

  // The layer stays mounted even when empty, so its offset can animate; box-none lets touches
  // outside the box reach the screen beneath.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { transform: [{ translateY: offset }] }]}
      aria-hidden={!toast2.visible}
      accessibilityElementsHidden={!toast2.visible}
      importantForAccessibility={toast2.visible ? 'auto' : 'no-hide-descendants'}
      testID="network-check-banner"
    >
      {drawn ? (
        <View style={styles.box} accessibilityRole="alert">
          <Text size="medium" color="white" style={styles.text}>
            Verifying to Mirocel.....
          </Text>
          <Button
            text="Check"
            accessibilityLabel="Check"
            testID="network-check-button"
            height={30}
            width={70}
            style={styles.check}
            onPress={check}
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 16, right: 16, alignItems: 'center', zIndex: 1000 },
  box: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 3,
    borderColor: theme.colors.pink,
    borderRadius: theme.radii.medium,
    backgroundColor: theme.surfaces.bannerGround,
    padding: theme.spacing[10],
  },
  text: { flexShrink: 1, marginRight: theme.spacing[10] },
  check: { backgroundColor: theme.colors.pink, borderColor: theme.colors.pink },
});
