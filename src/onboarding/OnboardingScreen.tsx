/*
 * Shows the signed-out entrance as a stack of cards over a fading brand header. One card state
 * decides what is open, and the card list is built anew from it on each render, so the callbacks
 * in it see the current state. Opening, closing and stepping back all go through `dispatch`:
 * `open` names a card, `close` sends an empty action that leaves the sign-in card alone, and
 * `stepBack` works out the next action from the present state. Leaving for the app is plain
 * navigation and doesn't touch the card state.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { OnboardingScreenProps } from '@/shell/navigation/routes';
import { takeSessionNotice } from '@/shell/sessionNotice';
import { useSetUser } from '@/shell/stores';
import { CardHolder } from '@/ui/card/CardHolder';
import { sheetPoints, snapPointsOf } from '@/ui/card/cardPoints';
import { toggleModal, type CardAction } from '@/ui/card/cardState';
import type { CardDescription } from '@/ui/card/SlidingCard';
import { useCardBackKey } from '@/ui/card/useCardBackKey';
import { animConfig } from '@/ui/platform/animConfig';
import { Toast, type ToastHandle } from '@/ui/Toast';
import { useScreenToast } from '@/ui/useScreenToast';

import { AlreadyMemberCard } from './AlreadyMemberCard';
import { GettingStuckSignIn } from './GettingStuckSignIn';
import { JoinCardHeader, SignInTabs, StepMarks } from './OnboardingCardHeaders';
import {
  isOnboardingCardOpen,
  stepBackAction,
  type HostedFlowKey,
  type OnboardingCardKey,
} from './onboardingCards';
import {
  CompleteSteps,
  GettingStuckVerify,
  Join,
  PaymentMethods,
  VerifyBrenmoorBank,
  VerifyBrenmoorBankFree,
  VerifyMirocel,
} from './onboardingFlowsPart';
import { OnboardingHeader } from './OnboardingHeader';
import { SignInForm } from './SignInForm';

/**
 * Accessibility labels for the verification cards, looked up by card key at the end of the list. A
 * card added there needs its name here too.
 */
const HOSTED_FLOW_NAMES = {
  verifyBrenmoorBank: 'Brenmoor Bank verification',
  verifyBrenmoorBankFree: 'Free Brenmoor Bank membership',
  verifyMirocel: 'Mirocel verification',
};

/** Where a member who is not signed in lands: sign in, or join and see what is left to do. */
export function OnboardingScreen() {
  const navigation = useNavigation<OnboardingScreenProps['navigation']>();
  // Held as state: the web build's toolkit has no useAnimatedValue.
  const [headerOpacity] = useState(() => new Animated.Value(1));
  // Starts from the opacity of the moment, so a card closed halfway through a fade turns it round
  // without a jump.
  const fadeHeader = useCallback(
    (toValue: number) => Animated.timing(headerOpacity, { ...animConfig, toValue }).start(),
    [headerOpacity],
  );
  // The cards read three things from this state: `status`, the card on top; `fallBack`, the card
  // to return to; and `initValues`, what the sign-in fields start with.
  const [state, dispatch] = toggleModal(fadeHeader);
  const { toast, toastRef } = useScreenToast('top');
  // A session that ended while the app was open says so here, once, as soon as the toast can show it.
  const toastAndNotice = useCallback(
    (handle: ToastHandle | null) => {
      // React calls this with null when the toast is detached. The notice is taken only with a
      // handle in hand, so it isn't used up while nothing can show it. `useCallback` matters too:
      // a new function on each render would make React detach and attach the ref every time.
      toastRef(handle);
      const notice = handle ? takeSessionNotice() : null;
      if (handle && notice) handle.show(notice, 'top', undefined, true);
    },
    [toastRef],
  );
  const setUser = useSetUser();

  // Whoever lands here is signed out.
  useEffect(() => {
    // Runs after the first render, and again only if `setUser` changes identity. If it changed
    // after a sign-in, the new member would be wiped.
    setUser({});
  }, [setUser]);

  // `type` is left out of `extra` because the spread comes last and would otherwise replace the
  // card's key.
  const open = (type: OnboardingCardKey, extra: Omit<CardAction, 'type'> = {}) =>
    dispatch({ type, ...extra });
  const close = () => dispatch({});
  // Used as a handler it must be wrapped, as in `() => stepBack()`. Passed directly, the press
  // event would arrive as `lock` in place of the default true.
  const stepBack = (lock = true) => dispatch(stepBackAction(state, lock));
  const switchToApp = () => navigation.navigate('App');
  // Names the steps card as the one to fall back to, so leaving a flow returns there and not to
  // sign-in.
  const openFlow = (key: HostedFlowKey) => open(key, { fallBack: 'completeSteps' });
  const openCompleteSteps = () => open('completeSteps', { fade: true });

  // The system back key takes the card on top one step back, as its own "Back" does; with only the sign-in card
  // there, it is the system's again and leaves the app.
  const focused = useIsFocused();
  // Screens under another one in a navigator can stay mounted, so without the focus check this one
  // could take a back press meant for the screen above it.
  useCardBackKey(focused && Boolean(state.status), () => stepBack());

  // A card dragged shut is told so only while it is the one on top; cards closing because another opened stay quiet.
  const whileOnTop = (key: OnboardingCardKey, action: () => void) => () => {
    // For example, when the already-member card leads on to `completeSteps`, the status has
    // changed by the time the old card reports its closing, and the call is dropped. Without the
    // check, `close` would shut the steps card just opened.
    if (state.status === key) action();
  };
  const isOpen = (key: OnboardingCardKey) => isOnboardingCardOpen(key, state);
  // Some cards are given their position this way and others an `isOpen` flag. Both come from the
  // same test, so they can't disagree.
  const snapWhileOpen = (key: OnboardingCardKey) => (isOpen(key) ? sheetPoints.open : sheetPoints.closed);

  // Only the sign-in card starts at the open point; the rest start closed and wait for the state
  // to name them.
  const cards: CardDescription[] = [
    {
      key: 'signin',
      accessibilityLabel: 'Sign in',
      // Every other card opens over the whole sign-in card.
      covered: Boolean(state.status) || Boolean(state.fallBack),
      snapPoints: snapPointsOf(sheetPoints, { open: 200, closed: 0 }),
      initialSnap: sheetPoints.open,
      header: <SignInTabs onJoin={() => open('join', { fade: true })} />,
      content: () => (
        <SignInForm
          initValues={state.initValues}
          join={() => open('join', { fade: true })}
          completeSteps={openCompleteSteps}
          gettingStuck={() => open('gettingStuckSignIn', { fade: true })}
          toast={toast}
          switchToApp={switchToApp}
        />
      ),
    },
    {
      key: 'join',
      accessibilityLabel: 'Create an Account',
      snapPoints: snapPointsOf(sheetPoints, { open: 60, closed: 0 }),
      initialSnap: sheetPoints.closed,
      isOpen: isOpen('join'),
      header: <JoinCardHeader onBack={close} />,
      // The address typed here travels with the action, so the card opened next can show it
      // already filled in.
      content: () => (
        <Join
          close={close}
          openCard={(key, email) => open(key, { email })}
          completeSteps={() => open('completeSteps')}
        />
      ),
    },
    {
      key: 'completeSteps',
      accessibilityLabel: 'Complete your account',
      snapPoints: snapPointsOf(sheetPoints, { open: 50, closed: 0 }),
      initialSnap: sheetPoints.closed,
      isOpen: isOpen('completeSteps'),
      withBgFade: true,
      // With `done` at 2 both marks are pink. Verification help is opened with this card as its
      // fallback, so closing the help brings the member back to the steps.
      content: () => (
        <>
          <StepMarks done={2} />
          <CompleteSteps
            formName="onboarding"
            toast={toast}
            start={close}
            open={openFlow}
            openGettingStuck={() => open('gettingStuckVerify', { fade: true, fallBack: 'completeSteps' })}
            switchToApp={switchToApp}
            goHome={() => navigation.navigate('Home')}
            navigate={(route) => navigation.navigate(route)}
          />
        </>
      ),
    },
    {
      key: 'gettingStuckVerify',
      accessibilityLabel: 'Getting stuck with verification',
      snapPoints: snapPointsOf(sheetPoints, { open: 210, closed: 0 }),
      initialSnap: sheetPoints.closed,
      activeSnapPoint: snapWhileOpen('gettingStuckVerify'),
      withHeaderToggle: true,
      // The toggle, a drag and the content's own close all step back, because this card is opened
      // from the steps card and has to return there. The sign-in help card below closes outright
      // instead, as nothing but sign-in lies under it.
      onTogglePress: () => stepBack(),
      draggable: true,
      isDark: true,
      close: whileOnTop('gettingStuckVerify', () => stepBack()),
      content: () => <GettingStuckVerify onClose={() => stepBack()} />,
    },
    {
      key: 'gettingStuckSignIn',
      accessibilityLabel: "Can't Sign In?",
      snapPoints: snapPointsOf(sheetPoints, { open: 210, closed: 0 }),
      initialSnap: sheetPoints.closed,
      activeSnapPoint: snapWhileOpen('gettingStuckSignIn'),
      withHeaderToggle: true,
      onTogglePress: close,
      draggable: true,
      isDark: true,
      close: whileOnTop('gettingStuckSignIn', close),
      content: () => <GettingStuckSignIn close={close} />,
    },
    {
      key: 'paymentMethods',
      accessibilityLabel: 'Payment methods',
      snapPoints: snapPointsOf(sheetPoints, { open: 50, closed: 0 }),
      initialSnap: sheetPoints.closed,
      activeSnapPoint: snapWhileOpen('paymentMethods'),
      withHeaderToggle: true,
      onTogglePress: () => stepBack(),
      draggable: true,
      close: whileOnTop('paymentMethods', () => stepBack()),
      content: () => <PaymentMethods toast={toast} onToggle={() => stepBack()} />,
    },
    {
      key: 'alreadyMember',
      accessibilityLabel: 'Already a member',
      snapPoints: snapPointsOf(sheetPoints, { open: 210, closed: 0 }),
      initialSnap: sheetPoints.closed,
      isOpen: isOpen('alreadyMember'),
      withHeaderToggle: true,
      onTogglePress: close,
      draggable: true,
      isDark: true,
      close: whileOnTop('alreadyMember', close),
      content: () => (
        <AlreadyMemberCard
          initValues={state.initValues}
          completeSteps={openCompleteSteps}
          switchToApp={switchToApp}
        />
      ),
    },
    ...(
      [
        [
          'verifyBrenmoorBank',
          () => (
            <VerifyBrenmoorBank variant="onboarding" toast={toast} close={() => stepBack()} start={close} />
          ),
        ],
        [
          'verifyBrenmoorBankFree',
          () => <VerifyBrenmoorBankFree variant="onboarding" close={() => stepBack()} start={close} />,
        ],
        [
          'verifyMirocel',
          () => <VerifyMirocel variant="onboarding" close={() => stepBack()} start={close} />,
        ],
      ] as const
    ).map(([key, content]): CardDescription => ({
      key,
      accessibilityLabel: HOSTED_FLOW_NAMES[key],
      snapPoints: snapPointsOf(sheetPoints, { open: 50, closed: 0 }),
      initialSnap: sheetPoints.closed,
      isOpen: isOpen(key),
      withHeaderToggle: true,
      // In these flows, stepping back returns to the card they were opened from, while `start` is
      // plain `close` and goes all the way to sign-in.
      onTogglePress: () => stepBack(),
      draggable: true,
      close: whileOnTop(key, () => stepBack()),
      content,
    })),
  ];

  // The toast comes after the cards because later siblings are painted over earlier ones.
  return (
    <View style={styles.screen} testID="onboarding-screen">
      <CardHolder header={<OnboardingHeader opacity={headerOpacity} />} cards={cards} state={state} />
      <Toast ref={toastAndNotice} testID="onboarding-toast" />
    </View>
  );
}

export default OnboardingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
