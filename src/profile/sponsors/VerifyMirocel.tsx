/*
 * Shows the form that links a member's Mirocel number and drives the steps behind its submit
 * button. A valid submission is first judged on the device by the typed identity, then sent as a
 * profile update and a registration, and once the backend accepts it a background check is started
 * that can outlive this screen. A refusal on the way ends in the error window and gives the button
 * back. As the form opens it also looks for a check already running or a member already linked,
 * and shows the matching window.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { HttpError } from '@/core/client';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { isUserMirocelVerified } from '@/core/memberRules';
import { isMirocelVerifying } from '@/core/mirocelCheck';
import { images } from '@/images';
import { formResolver, verifyMirocel, type VerifyMirocelValues } from '@/onboarding/schemas';
import { useGlobalModalContext } from '@/shell/GlobalModal';
import { navigateTo } from '@/shell/navigation/navigationRef';
import { useAppNavigation } from '@/shell/navigation/typedNavigation';
import { useUser } from '@/shell/stores';
import { ToastContext } from '@/shell/ToastProvider';
import { useSafeState } from '@/shell/useSafeState';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { MobileNumberInput } from '@/ui/fields/MobileNumberInput';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { SponsorVariant } from './BrenmoorBankFreeVerifySuccessModal';
import { FormBackLink } from './FormBackLink';
import { mirocelWindows, startMirocelCheck } from './mirocelCheckRun';
import { MirocelErrorModal } from './MirocelErrorModal';
import {
  answerErrors,
  mirocelInitialValues,
  rechargeAlert,
  registrationError,
  type MirocelErrorKind,
} from './mirocelRules';
import { checkSponsorEligibility } from './sponsorEligibility';
import { SponsorIdentityFields } from './SponsorIdentityFields';
import { TermsLine } from './TermsLine';
import { sponsorFormStyles } from './VerifyBrenmoorBank';

/**
 * The variant picks the layout and where the error window's verify action leads: 'profile' calls
 * start, any other value navigates to the Profile screen.
 */
export type VerifyMirocelProps = {
  variant: SponsorVariant;
  /** "Back", and the hand-off when a check already runs. */
  close?: () => void;
  /**
   * Called from the error window's verify action, and there just for the 'profile' variant.
   */
  start: () => void;
};

/**
 * Visibility is held apart from kind and text, so hiding the window flips one flag and leaves its
 * wording in place until the next error replaces it.
 */
type ErrorState = { visible: boolean; kind?: MirocelErrorKind; text?: string };

/** A prepaid subscriber links the network number; the network's answer comes back in the background. */
export function VerifyMirocel({ variant, close, start }: VerifyMirocelProps) {
  const navigation = useAppNavigation();
  const [member, setUser] = useUser();
  const { showModal } = useGlobalModalContext();
  const banner = useContext(ToastContext);
  // The lazy initialiser runs once, so a later change to the stored member neither rebuilds the
  // defaults nor overwrites what has been typed.
  const [initial] = useState(() => mirocelInitialValues(member));
  const form = useForm<VerifyMirocelValues>({
    defaultValues: initial,
    resolver: formResolver(verifyMirocel),
    mode: 'all',
  });
  // Set when a valid form is submitted and cleared by showError or by the background check, which
  // receives setBusy. While it is true the spinner stands in for the button, so a second
  // submission cannot be started from it.
  const [busy, setBusy] = useSafeState(false);
  const [error, setError] = useSafeState<ErrorState>({ visible: false });
  // A ref and not state: the check's callback is created at submission and may run much later,
  // when a captured state value would be stale.
  const formShown = useRef(true);
  const mobileNumber = useWatch({ control: form.control, name: 'mobileNumber' }) ?? '';
  // Reading both flags during render is what subscribes this component to them in react-hook-form;
  // read only inside a handler, they would not trigger the render that enables the button.
  const { isDirty, isValid } = form.formState;
  const alert = rechargeAlert(member);

  // A running check takes precedence over a finished link. In the first case the form closes at
  // once behind the pending window; in the second, closing is left to the callback given to the
  // window.
  useEffect(() => {
    if (isMirocelVerifying()) {
      const [type, props] = mirocelWindows.pending(1);
      showModal(type, props);
      close?.();
    } else if (isUserMirocelVerified(member)) {
      const [type, props] = mirocelWindows.active(member, () => close?.());
      showModal(type, props);
    }
    // Only as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears busy before opening the window, so the member finds the submit button again and can
  // correct the details.
  const showError = (kind: MirocelErrorKind | undefined, text?: string) => {
    setBusy(false);
    setError({ visible: true, kind, text });
  };

  // Runs the two backend calls in order. Both sit in one try block, so a profile update that
  // throws ends the attempt before any registration is sent. An undefined gender is left out of
  // the update altogether, as happens when the identity reveals none.
  const register = async (values: VerifyMirocelValues, gender: 'male' | 'female' | undefined) => {
    const apiKey = member.api_key ?? '';
    // Anything but 'foreign', including an unset type, counts as local, which matches the choice
    // made in onValid.
    const local = values.type !== 'foreign';
    try {
      // Its answer is not needed: the registration below decides.
      await api.members.updateProfile({
        api_key: apiKey,
        date_of_birth: values.dateOfBirth,
        ...(gender ? { gender } : {}),
      });
      // The identity number travels under a different name by type: a local member sends id_number
      // alone, a foreign one sends the same field's value as passport_number together with the
      // date of birth.
      const answer = await api.members.mirocelRegister(apiKey, {
        mobile_number: values.mobileNumber ?? '',
        ...(local
          ? { id_number: values.idNumber }
          : { passport_number: values.idNumber, date_of_birth: values.dateOfBirth }),
      });
      // A refusal can arrive as a normal answer with another status inside it, so it is handled
      // here as well as in the catch below. Errors ['A', 'B'] are shown as "A. B"; an answer
      // without errors gets the general 'wrong' window.
      if (answer.status !== SUCCESS_STATUS_CODE) {
        const errors = answerErrors(answer);
        return errors ? showError('mirocel_message', errors.join('. ')) : showError('wrong');
      }
    } catch (failure) {
      // Only an HttpError carries a response body to read. Any other failure, such as a dropped
      // connection, passes undefined on, and registrationError still chooses what to show.
      const errors = answerErrors(failure instanceof HttpError ? failure.response?.data : undefined);
      const shown = registrationError(errors);
      return showError(shown.kind, shown.text);
    }
    // Reached only after an accepted registration, and kept outside the try so that trouble in the
    // check is not worded as a registration error. Busy is still true here; the check clears it
    // through setBusy.
    await startMirocelCheck({
      apiKey,
      member,
      showModal,
      hideBanner: banner.hide,
      // The check outlives the form, and onboarding's screen too once it sends the member Home: the app's own
      // navigator, not this screen's.
      navigate: navigateTo,
      setUser,
      setBusy,
      requestFailed: (text) => {
        // If the form is still mounted its own error window opens and the spinner stops. If the
        // member has moved on, that window no longer exists, so the app-wide one carries the same
        // text.
        if (formShown.current) showError('mirocel_message', text);
        else showModal(...mirocelWindows.requestFailed(text));
      },
    });
  };

  // handleSubmit calls this only once the schema has passed. Busy goes on first, and an ineligible
  // member has it cleared again by showError.
  const onValid = (values: VerifyMirocelValues) => {
    setBusy(true);
    const type = values.type === 'foreign' ? 'foreign' : 'local';
    const eligibility = checkSponsorEligibility(member, type, values.idNumber, { checkBankMember: false });
    // Each outcome other than 'eligible' opens the same 'verify' window, and nothing has been sent
    // to the backend by then.
    if (eligibility.kind !== 'eligible') return showError('verify');
    // The check goes on without holding up the form.
    void register(values, eligibility.kind === 'eligible' ? eligibility.gender : undefined);
  };

  // The flag is set again on setup, not just by its initial value, because React may run cleanup
  // and setup again on the same instance, as Strict Mode does in development; the ref would
  // otherwise stay false.
  useEffect(() => {
    formShown.current = true;
    return () => {
      formShown.current = false;
    };
  }, []);

  const verify = () => (variant === 'profile' ? start() : navigation.navigate('Profile'));
  // An untouched form cannot be submitted even when its prefilled values are valid, because
  // isDirty is required too. The number is tested separately, so an empty one blocks submission
  // whatever the schema says.
  const canSubmit = isDirty && isValid && mobileNumber !== '' && !busy;

  // The provider lets the nested fields reach the form without props. Switching the identity type
  // puts the member's stored number back, dropping a typed one, and revalidates it so the button
  // follows. The back link appears only when the caller passed close.
  return (
    <FormProvider {...form}>
      <View testID="verify-mirocel" style={variant === 'profile' ? sponsorFormStyles.profile : undefined}>
        <Image source={images.mirocelLogo} style={styles.logo} resizeMode="contain" />
        <Text
          size="large"
          weight="SemiBold"
          color="grayExtraDark"
          style={sponsorFormStyles.title}
          accessibilityRole="header"
        >
          Upgrade for FREE... Thanks to Mirocel Mobile
        </Text>
        <Text size="small" color="grayDark" style={sponsorFormStyles.line}>
          Yes, it&apos;s here! Mirocel Mobile is hooking you up with some AMAZING youth offers. Also, spend
          R50 or more on airtime/data = FREE access to Campra Zesta Premium.
        </Text>
        <Text size="small" color="grayDark" style={sponsorFormStyles.line}>
          Please note: This offer is available to any SA resident that is 16 - 25 years old and/or a student.
          If you are a foreign resident or not 16 - 25 years old, you will first need to verify your campra.
        </Text>
        <Text size="small" color="grayDark" style={sponsorFormStyles.line}>
          Fill in your information below to link your Mirocel number and unlock the OFFERS &amp; Premium.
        </Text>
        {alert ? (
          <View style={styles.alert} accessibilityRole="alert" testID="mirocel-alert">
            <Text size="small" weight="Bold" style={styles.alertText}>
              {alert}
            </Text>
          </View>
        ) : null}
        <MobileNumberInput
          name="mobileNumber"
          label="Mirocel Mobile Number"
          testID="mirocel-number"
          keyboardType="phone-pad"
          mobileNumber={member.mobile_number ?? ''}
          withClearButton
        />
        <SponsorIdentityFields
          testID="mirocel"
          onTypeChange={() =>
            form.setValue('mobileNumber', member.mobile_number ?? '', {
              shouldDirty: true,
              shouldValidate: true,
            })
          }
        />
        <TermsLine testID="mirocel-terms" />
        {busy ? (
          <ActivityIndicator
            color={theme.colors.pink}
            style={styles.spinner}
            accessibilityLabel="Sending"
            testID="mirocel-busy"
          />
        ) : (
          <FormSubmitButton
            text="Submit"
            testID="mirocel-submit"
            active={canSubmit}
            idle="white"
            submitting={false}
            disabled={!canSubmit}
            onPress={() => void form.handleSubmit(onValid)()}
          />
        )}
        {close ? <FormBackLink onPress={close} testID="mirocel-back" /> : null}
      </View>
      <MirocelErrorModal
        visible={error.visible}
        kind={error.kind}
        text={error.text}
        hide={() => setError((was) => ({ ...was, visible: false }))}
        verify={verify}
      />
    </FormProvider>
  );
}

export default VerifyMirocel;

/**
 * Holds just what is particular to this form; the title, text lines and profile layout come from
 * sponsorFormStyles.
 */
const styles = StyleSheet.create({
  logo: { width: 70, height: 70, marginBottom: theme.spacing[10] },
  alert: {
    backgroundColor: theme.colors.alertGround,
    borderRadius: theme.radii.small,
    padding: theme.spacing[10],
    marginBottom: theme.spacing[10],
  },
  alertText: { color: theme.colors.alertText },
  spinner: { marginVertical: theme.spacing[20] },
});
