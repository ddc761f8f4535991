/*
 * Takes an e-mail address and password, checks them against a schema and sends them to
 * `signInMember`, then acts on the kind of answer. A signed-in member is put in the user store
 * before the caller is asked to open the app or the remaining steps. A refusal or a failed attempt
 * becomes a toast, except that a locked account opens a window. The form does no navigation
 * itself; it calls back to its parent.
 */
import { useEffect, useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { webPages } from '@/core/links';
import { layMember } from '@/core/memberRecord';
import { useSetUser } from '@/shell/stores';
import { logEvent, setUserId } from '@/shell/telemetry';
import { useSafeState } from '@/shell/useSafeState';
import { BUTTON_HEIGHT } from '@/ui/Button';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Input } from '@/ui/fields/Input';
import { openWebsitePage } from '@/ui/openWebsitePage';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';

import { AccountLockedModal } from './AccountLockedModal';
import { formStyles } from './formStyles';
import { signInMember } from './memberSession';
import { formResolver, signInSchema } from './schemas';
import { GENERIC_SIGN_IN_FAILURE, landingAfterSignIn, signInBody, type SignInValues } from './signInRules';

export type SignInFormProps = {
  initValues: SignInValues;
  join: () => void;
  gettingStuck: () => void;
  completeSteps: () => void;
  toast: ScreenToast;
  switchToApp: () => void;
};

/** The sign-in card's form: e-mail, password, and the ways on for members who are stuck. */
export function SignInForm({
  initValues,
  join,
  gettingStuck,
  completeSteps,
  toast,
  switchToApp,
}: SignInFormProps) {
  // Mode "all" validates on change and on blur, which keeps `isValid` current for the button. The
  // default values are taken once, at the first render; later ones come in through the reset
  // below.
  const form = useForm<SignInValues>({
    defaultValues: initValues,
    resolver: formResolver(signInSchema),
    mode: 'all',
  });
  const [locked, setLocked] = useSafeState(false);
  const setUser = useSetUser();
  const passwordRef = useRef<TextInput>(null);
  // These must be read during the render: react-hook-form tracks which parts of `formState` are
  // read and renders again only for those.
  const { isDirty, isValid, isSubmitting } = form.formState;

  // A card that opens the sign-in with an address prefilled shows it at once.
  const { email, password } = initValues;
  useEffect(() => {
    // Depends on the two strings and not on `initValues`, so a new object with the same texts
    // doesn't wipe what has been typed. A reset also makes the form clean: a prefilled address
    // alone leaves `isDirty` false and the button inactive until something is changed.
    form.reset({ email, password });
  }, [form, email, password]);

  const forgotPassword = () => void openWebsitePage(webPages.forgotPasswordFromOnboarding(), toast);

  // Runs only when validation passes. `isSubmitting` stays true until this async function ends,
  // which covers the whole wait for the reply.
  const submit = form.handleSubmit(async (values) => {
    Keyboard.dismiss();
    const attempt = await signInMember(signInBody(values));
    if (attempt.kind === 'signedIn') {
      const { member } = attempt;
      // The member is laid over what the store holds at that moment, by way of the updater, and
      // this happens before the screen changes.
      setUser((previous) => layMember(previous, member));
      // The address can be missing; then no user id is set, but the login is still logged.
      if (member.email) setUserId(member.email);
      logEvent('login', { method: 'basic' });
      // A verified member with a valid membership goes to the app; a verified one without it goes
      // to the remaining steps.
      if (landingAfterSignIn(member) === 'App') switchToApp();
      else completeSteps();
      return;
    }
    if (attempt.kind === 'refused') {
      toast(GENERIC_SIGN_IN_FAILURE, 'center');
      return;
    }
    // Only attempts with an outcome get this far. With 5 wrong passwords it is "locked" and the
    // window opens; with 1 it carries the text about 4 remaining attempts. Neither path resets the
    // form, so the address stays for another try.
    const { outcome } = attempt;
    if (outcome.kind === 'locked') setLocked(true);
    else toast(outcome.text, 'center', outcome.duration);
  });

  return (
    <FormProvider {...form}>
      <View testID="sign-in-form">
        <Text size="xxlarge" weight="Bold">
          Welcome back!
        </Text>
        <Text size="xsmall" weight="Light" color="grayDark" style={formStyles.lead}>
          Please sign in below
        </Text>
        <Input
          name="email"
          label="Email address"
          testID="sign-in-email"
          placeholder="thandi@gmail.com"
          maxLength={50}
          keyboardType="email-address"
          autoCapitalize="none"
          withClearButton
          returnKeyType="next"
          nextRef={passwordRef}
        />
        <Input
          name="password"
          label="Password"
          testID="sign-in-password"
          isPassword
          maxLength={50}
          autoCapitalize="none"
          returnKeyType="next"
          currentRef={passwordRef}
        />
        <FormSubmitButton
          text="Sign In"
          testID="sign-in-submit"
          active={isDirty && isValid}
          idle="light"
          submitting={isSubmitting}
          height={BUTTON_HEIGHT}
          onPress={() => void submit()}
        />
        <View style={formStyles.linkRow}>
          <Pressable accessibilityRole="link" accessibilityLabel="Forgot password?" onPress={forgotPassword}>
            <Text size="xsmall" color="grayDark">
              Forgot password?
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Not a member? Join now"
            onPress={join}
            testID="sign-in-join"
          >
            <Text size="xsmall" color="grayDark">
              Not a member?{' '}
              <Text size="xsmall" weight="Bold">
                Join now
              </Text>
            </Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Getting stuck?"
          testID="sign-in-getting-stuck"
          onPress={gettingStuck}
          style={styles.stuck}
        >
          <Text size="xsmall" weight="Bold" align="center">
            Getting stuck?
          </Text>
        </Pressable>
      </View>
      <AccountLockedModal visible={locked} close={() => setLocked((shown) => !shown)} main={forgotPassword} />
    </FormProvider>
  );
}

export default SignInForm;

const styles = StyleSheet.create({
  stuck: { alignSelf: 'center', paddingVertical: 10 },
});
