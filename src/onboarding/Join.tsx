/*
 * Collects the details for a new account, checks them with joinSchema and hands them to
 * joinMember. A new member is put in the user store and reported to telemetry before the parent
 * moves on to the steps. An address that already has an account opens the alreadyMember card
 * instead, and a failure stays here with a toast. The form holds the field values; the component
 * itself keeps just the state of the referral row and a ref that ties the two password fields
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Image, Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { layMember } from '@/core/memberRecord';
import { icons } from '@/images/icons';
import { useSetUser } from '@/shell/stores';
import { logEvent, setUserId } from '@/shell/telemetry';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Input } from '@/ui/fields/Input';
import { TermsCheckbox } from '@/ui/fields/TermsCheckbox';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { Toast } from '@/ui/Toast';
import { useScreenToast } from '@/ui/useScreenToast';

import { formStyles } from './formStyles';
import { EMPTY_JOIN_VALUES, type JoinValues } from './joinRules';
import { joinMember } from './memberSession';
import { PasswordRequirements } from './PasswordRequirements';
import { formResolver, joinSchema } from './schemas';

export const JOIN_REFUSED = 'Oops! We failed to create your account at this time';
/**
 * For attempts that neither joined, nor found an account, nor were refused.
 */
export const JOIN_FAILED = 'Oops! We are having trouble creating your account';

export type JoinProps = {
  /**
   * Doubles as the way to sign in: pressing "Already a member? Sign In" calls it.
   */
  close: () => void;
  /** Opens another card with the e-mail prefilled. */
  openCard: (key: 'alreadyMember', email: string) => void;
  /**
   * Called once the store has been given the new member, since the steps build their rows from it.
   */
  completeSteps: () => void;
};

/** Creates an account: e-mail, name, password twice, an optional referral code and the terms. */
export function Join({ close, openCard, completeSteps }: JoinProps) {
  // Mode all validates on change and on blur, which keeps isValid and the error texts in step with
  // the typing.
  const form = useForm<JoinValues>({
    defaultValues: EMPTY_JOIN_VALUES,
    resolver: formResolver(joinSchema),
    mode: 'all',
  });
  // Decides whether the referral input is mounted. By default useForm keeps the values of
  // unmounted fields, so folding the row does not by itself clear a typed code.
  const [showReferral, setShowReferral] = useState(false);
  const setUser = useSetUser();
  // The card's own toast stands near its top, where the member is looking.
  const { toast, toastRef } = useScreenToast('top');
  // Shared by two inputs: the password takes it as nextRef and the confirmation as currentRef, so
  // the keyboard's next key has a field to move to.
  const confirmRef = useRef<TextInput>(null);
  // react-hook-form tracks just the form state that is read, so these are taken out during render.
  // submitCount also rises on a submit that fails validation, which lets the terms error appear
  // for a box that was not touched.
  const { isDirty, isValid, isSubmitting, errors, submitCount } = form.formState;
  const [password, confirmPassword, acceptedTerms] = useWatch({
    control: form.control,
    name: ['password', 'confirmPassword', 'acceptedTerms'],
  });
  // Marks both password fields as valid. An empty confirmation is ruled out separately because it
  // may carry no error yet: with 'Secret-1' typed above and nothing below, this is false.
  const passwordsAgree = confirmPassword !== '' && !errors.confirmPassword;

  // The confirmation is checked against the password, so a new password checks it again.
  useEffect(() => {
    // An empty confirmation is left alone, so no error appears there while the first password is
    // still being typed. If both read 'Secret-1' and the password becomes 'Secret-2', the mismatch
    // shows without a touch on the second field.
    if (form.getValues('confirmPassword')) void form.trigger('confirmPassword');
  }, [form, password]);

  // Called with values that passed joinSchema. Each outcome of joinMember leads to a single way
  // on: another card, the steps or a toast.
  const submit = form.handleSubmit(async (values) => {
    Keyboard.dismiss();
    const attempt = await joinMember(values);
    if (attempt.kind === 'exists') {
      // Nothing is stored for an existing account; the address travels on so that the other card
      // can start with it filled in.
      openCard('alreadyMember', attempt.email);
    } else if (attempt.kind === 'joined') {
      const { profile } = attempt;
      setUser((previous) => layMember(previous, profile));
      // The user id is set before the event, so that sign_up is logged under it. A profile without
      // an e-mail skips the id but still logs the event.
      if (profile.email) setUserId(profile.email);
      logEvent('sign_up', { method: 'basic' });
      completeSteps();
    } else {
      // A refusal's own text wins; null or undefined falls back to JOIN_REFUSED.
      toast(attempt.kind === 'refused' ? (attempt.text ?? JOIN_REFUSED) : JOIN_FAILED);
    }
  });

  // By default setValue neither marks the field nor validates it. Touching it lets the error show
  // when a ticked box is unticked, and validating refreshes isValid, which the button depends on.
  const flipTerms = () =>
    form.setValue('acceptedTerms', !acceptedTerms, {
      shouldDirty: true,
      shouldTouch: true,
      shouldValidate: true,
    });

  return (
    <FormProvider {...form}>
      <View testID="join-form">
        <Text size="xxlarge" weight="ExtraBold">
          Create an Account
        </Text>
        <Text size="xsmall" weight="Light" style={formStyles.lead}>
          Fill in the details below to create your very own Campra Zesta account.
        </Text>
        <Input
          name="email"
          label="Email address"
          testID="join-email"
          placeholder="thandi@gmail.com"
          maxLength={50}
          keyboardType="email-address"
          autoCapitalize="none"
          withClearButton
        />
        <Input
          name="name"
          label="Name & Surname"
          testID="join-name"
          placeholder="John Doe"
          maxLength={50}
          autoCapitalize="words"
          withClearButton
        />
        <PasswordRequirements password={password} />
        <Input
          name="password"
          label="Password"
          testID="join-password"
          isPassword
          maxLength={50}
          autoCapitalize="none"
          returnKeyType="next"
          nextRef={confirmRef}
          valid={passwordsAgree}
        />
        <Input
          name="confirmPassword"
          label="Confirm Password"
          testID="join-confirm-password"
          isPassword
          maxLength={50}
          autoCapitalize="none"
          currentRef={confirmRef}
          valid={passwordsAgree}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Referral code (optional)"
          accessibilityState={{ expanded: showReferral }}
          testID="join-referral-toggle"
          onPress={() => setShowReferral((shown) => !shown)}
          style={styles.referralRow}
        >
          <Text size="xsmall" weight="Bold">
            Referral code (optional)
          </Text>
          <Image
            source={icons.dropdownPink}
            resizeMode="contain"
            style={[styles.arrow, showReferral && styles.arrowUp]}
          />
        </Pressable>
        {showReferral ? (
          <View style={styles.referral}>
            <Input
              name="referral"
              label=""
              testID="join-referral"
              placeholder="e.g: THANDI22"
              maxLength={20}
              autoCapitalize="characters"
              style={styles.referralField}
            />
            <Text size="xxsmall" color="grayDark">
              <Text size="xxsmall" color="pink">
                *
              </Text>{' '}
              Please leave this blank if you do not have a referral code
            </Text>
          </View>
        ) : null}
        <TermsCheckbox checked={acceptedTerms} onToggle={flipTerms} testID="join-terms" />
        {errors.acceptedTerms && (form.getFieldState('acceptedTerms').isTouched || submitCount > 0) ? (
          <Text size="xsmall" weight="Bold" color="pink" testID="join-terms-error">
            {errors.acceptedTerms.message}
          </Text>
        ) : null}
        <FormSubmitButton
          text="Create Account"
          testID="join-submit"
          active={isDirty && isValid}
          idle="white"
          submitting={isSubmitting}
          style={formStyles.button}
          onPress={() => void submit()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Already a member? Sign In"
          testID="join-sign-in"
          onPress={close}
          style={styles.signIn}
        >
          <Text size="xsmall" color="grayDark">
            Already a member?{' '}
            <Text size="xsmall" weight="Bold">
              Sign In
            </Text>
          </Text>
        </Pressable>
      </View>
      <Toast ref={toastRef} testID="join-toast" />
    </FormProvider>
  );
}

export default Join;

/**
 * arrowUp gives the dropdown picture half a turn while the referral row is open.
 */
const styles = StyleSheet.create({
  referralRow: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing[10] },
  arrow: { width: 12, height: 12, marginLeft: theme.spacing[5] },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  referral: { marginBottom: theme.spacing[20] },
  referralField: {
    textAlign: 'center',
    backgroundColor: theme.colors.grayLight,
    borderRadius: theme.radii.medium,
    borderBottomWidth: 0,
  },
  signIn: { alignSelf: 'flex-end', marginTop: theme.spacing[20], marginBottom: theme.spacing[40] },
});
