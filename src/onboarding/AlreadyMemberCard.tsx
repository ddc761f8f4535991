/*
 * Signs an existing member in from the join flow and sends them on. The parent's address and
 * password fill the form, and submitting passes the validated values to signInMember. A successful
 * attempt updates the user store and then calls one of the two callbacks, as landingAfterSignIn
 * decides; a failed one stays on the card and shows a toast. The inputs find the form through
 * FormProvider by their names, so they must stay inside it.
 */
import { useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { webPages } from '@/core/links';
import { layMember } from '@/core/memberRecord';
import { useSetUser } from '@/shell/stores';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Input } from '@/ui/fields/Input';
import { openWebsitePage } from '@/ui/openWebsitePage';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { Toast } from '@/ui/Toast';
import { useScreenToast } from '@/ui/useScreenToast';

import { signInMember } from './memberSession';
import { formResolver, signInSchema } from './schemas';
import { landingAfterSignIn, type SignInValues } from './signInRules';

/**
 * For an attempt that comes back as refused, such as a login answer with status 401 in its body.
 * The card's test spells out both texts, so a change here needs one there.
 */
export const ALREADY_MEMBER_REFUSED = 'Oops! Invalid details provided';
export const ALREADY_MEMBER_FAILED = 'Email address and/or password incorrect - please try again';

export type AlreadyMemberCardProps = {
  /**
   * Starting values from the parent; a new address or password here resets the form and drops what
   * was typed.
   */
  initValues: SignInValues;
  completeSteps: () => void;
  switchToApp: () => void;
};

/** For someone who tried to join with an address that already has an account: sign in here instead. */
export function AlreadyMemberCard({ initValues, completeSteps, switchToApp }: AlreadyMemberCardProps) {
  const form = useForm<SignInValues>({
    defaultValues: initValues,
    resolver: formResolver(signInSchema),
    mode: 'all',
  });
  const setUser = useSetUser();
  const { toast, toastRef } = useScreenToast('top');
  // An address handed over with an empty password leaves the form clean. Typing 'Secret-1' makes
  // it dirty, and the button turns active once the values also pass signInSchema.
  const { isDirty, isValid, isSubmitting } = form.formState;

  // Taken apart so that the effect depends on the two strings. A parent that renders again with a
  // new but equal object then does not reset the form and wipe a half-typed password.
  const { email, password } = initValues;
  useEffect(() => {
    form.reset({ email, password });
  }, [form, email, password]);

  // handleSubmit runs the schema first and calls this just with values that pass. isSubmitting
  // stays true until the promise settles, so the button can show the wait.
  const submit = form.handleSubmit(async (values) => {
    Keyboard.dismiss();
    // This card sends the address as typed.
    const attempt = await signInMember(values);
    if (attempt.kind === 'signedIn') {
      const { member } = attempt;
      // The store is updated before either callback, because the steps screen builds its rows from
      // the stored member. The updater form works on the store's current value, not on one
      // captured when the card rendered.
      setUser((previous) => layMember(previous, member));
      if (landingAfterSignIn(member) === 'App') switchToApp();
      else completeSteps();
    } else {
      // Kinds other than signedIn and refused end here with the second text, so a dropped
      // connection reads the same as a wrong password.
      toast(attempt.kind === 'refused' ? ALREADY_MEMBER_REFUSED : ALREADY_MEMBER_FAILED, 'top');
    }
  });

  return (
    <FormProvider {...form}>
      <View testID="already-member">
        <Text size="xlarge" weight="SemiBold" color="white">
          Whoops, we see you are already a member.
        </Text>
        <Text size="xsmall" color="white" style={styles.lead}>
          Please sign in below.
        </Text>
        <Input
          name="email"
          label="Email address"
          testID="already-member-email"
          placeholder="thandi@gmail.com"
          maxLength={50}
          keyboardType="email-address"
          autoCapitalize="none"
          withClearButton
          style={styles.whiteText}
          labelStyle={styles.labelOnDark}
        />
        <Input
          name="password"
          label="Password"
          testID="already-member-password"
          isPassword
          maxLength={50}
          autoCapitalize="none"
          style={styles.whiteText}
          labelStyle={styles.labelOnDark}
        />
        <FormSubmitButton
          text="Sign in"
          testID="already-member-submit"
          active={isDirty && isValid}
          idle="white"
          submitting={isSubmitting}
          onPress={() => void submit()}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Forgot password?"
          onPress={() => void openWebsitePage(webPages.forgotPassword(), toast)}
          style={styles.forgot}
        >
          <Text size="xsmall" weight="Bold" color="white" align="center">
            Forgot password?
          </Text>
        </Pressable>
      </View>
      <Toast ref={toastRef} testID="already-member-toast" />
    </FormProvider>
  );
}

export default AlreadyMemberCard;

const styles = StyleSheet.create({
  lead: { marginTop: theme.spacing[5], marginBottom: theme.spacing[30] },
  whiteText: { color: theme.colors.white },
  // The dark card's labels: the light grey of the fields would not read here.
  labelOnDark: { color: theme.colors.mediumWhite },
  forgot: { alignSelf: 'center', marginTop: theme.spacing[20], marginBottom: theme.spacing[40] },
});
