/*
 * Lists the steps a new member still has to finish and lets each one unfold its form in place. The
 * rows are worked out from the stored member at each render, so a form that updates the store also
 * refreshes the list. Which rows are open is this component's own state; skipping and opening the
 * hosted flows go out through the parent's callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UpgradeToPremium } from '@/profile/upgrade/UpgradeToPremium';
import { VerifyCampra, type VerifyCampraRoute } from '@/profile/verify/VerifyCampra';
import { useUser } from '@/shell/stores';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { BrenmoorBankDidYouKnow } from './BrenmoorBankDidYouKnow';
import { completeStepRows, type StepKey } from './completeStepsRules';
import { DetailsForm } from './DetailsForm';
import type { HostedFlowKey } from './onboardingCards';
import { StepRow } from './StepRow';

export type CompleteStepsProps = {
  /**
   * Passed to the university and Premium forms as their variant; the type allows just this one
   * value.
   */
  formName: 'onboarding';
  toast: ScreenToast;
  start: () => void;
  /**
   * Takes the key of the hosted flow to start: one of the two bank flows, the payment methods or
   * verifyMirocel.
   */
  open: (key: HostedFlowKey) => void;
  openGettingStuck: () => void;
  switchToApp: () => void;
  /**
   * Given to the Premium form as its close, whereas the skip button calls switchToApp.
   */
  goHome: () => void;
  /** The join flow's navigator, for the university form's ways on. */
  navigate: (route: VerifyCampraRoute) => void;
};

/** What is left after joining: personal details, the university and Premium, each with its form inline. */
export function CompleteSteps({
  formName,
  toast,
  start,
  open,
  openGettingStuck,
  switchToApp,
  goHome,
  navigate,
}: CompleteStepsProps) {
  const [member] = useUser();
  // Keys of the unfolded rows. It begins empty, so the rows start closed, and several can be open
  // together.
  const [openRows, setOpenRows] = useState<ReadonlySet<StepKey>>(() => new Set());
  const rows = completeStepRows(member);

  // With personalDetails open, toggling verifyCampra leaves both open, and toggling
  // personalDetails next leaves just verifyCampra.
  const toggle = (key: StepKey) =>
    setOpenRows((previous) => {
      // A copy is changed and returned, because React can skip the render when an updater returns
      // the same object it was given.
      const next = new Set(previous);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Picks the form for a row. Keys other than the two tested fall through to the Premium form, so
  // a new step key needs its own branch above that return. It is called for closed rows as well;
  // StepRow receives the element together with the open flag.
  const contentOf = (key: StepKey) => {
    if (key === 'personalDetails') return <DetailsForm toast={toast} />;
    if (key === 'verifyCampra')
      return (
        <VerifyCampra
          variant={formName}
          toast={toast}
          openGettingStuck={openGettingStuck}
          start={start}
          navigate={navigate}
          step
        />
      );
    return (
      <UpgradeToPremium
        variant={formName}
        toast={toast}
        openBrenmoorBankFree={() => open('verifyBrenmoorBankFree')}
        openBrenmoorBank={() => open('verifyBrenmoorBank')}
        openPaymentMethods={() => open('paymentMethods')}
        openMirocel={() => open('verifyMirocel')}
        close={goHome}
      />
    );
  };

  return (
    <View testID="complete-steps">
      <Text size="xxlarge" weight="ExtraBold">
        Nice, your account is almost complete!
      </Text>
      <Text size="xsmall" weight="Light" style={styles.lead}>
        Unlock more deals and more savings by completing the verification process below.
      </Text>
      <Text size="large" weight="Bold">
        Still-to-do
      </Text>
      {rows.map((step) => (
        <StepRow
          key={step.key}
          step={step}
          open={openRows.has(step.key)}
          onToggle={() => toggle(step.key)}
          inset={step.key === 'verifyCampra' ? theme.spacing[10] : theme.spacing[20]}
        >
          {contentOf(step.key)}
        </StepRow>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip for now"
        testID="complete-steps-skip"
        onPress={switchToApp}
        style={styles.skip}
      >
        <Text size="xlarge" weight="Bold" color="primary" align="center">
          Skip for now
        </Text>
      </Pressable>
      <BrenmoorBankDidYouKnow
        openBrenmoorBank={() => open('verifyBrenmoorBank')}
        openBrenmoorBankFree={() => open('verifyBrenmoorBankFree')}
      />
    </View>
  );
}

export default CompleteSteps;

const styles = StyleSheet.create({
  lead: { marginTop: theme.spacing[5], marginBottom: theme.spacing[20] },
  skip: { marginVertical: theme.spacing[30], alignSelf: 'center' },
});
