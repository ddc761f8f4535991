/*
 * Runs the student verification form and decides what follows it. One form instance holds the
 * university id and the student number, shared with the fields through FormProvider, and the id is
 * looked up in the stored universities to choose the block of buttons. Sending posts the request,
 * lays the returned profile over the stored member and opens the complete or the pending window,
 * whose buttons go on through the callbacks given as props. The portal way hands over to
 * openSignOn instead and does not read the outcome here.
 */
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, TextInput, View } from 'react-native';

import { federatedSignInUrl } from '@/core/links';
import { layMember } from '@/core/memberRecord';
import { formResolver, verifyCampraSchema, type VerifyCampraValues } from '@/onboarding/schemas';
import { useUniversities, useUser } from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';
import { Button } from '@/ui/Button';
import { fieldStyles } from '@/ui/fields/fieldStyles';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Input } from '@/ui/fields/Input';
import { OPEN_WEBSITE_FAILED, type ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';
import { theme } from '@/ui/theme';

import { openSignOn } from './openSignOn';
import { SearchableDropdown } from './SearchableDropdown';
import { SENDING_VERIFICATION, sendStudentVerification } from './sendStudentVerification';
import { VerificationCompleteModal } from './VerificationCompleteModal';
import { VerificationPendingModal } from './VerificationPendingModal';
import {
  completeDestination,
  findUniversity,
  studentEmailOf,
  verifyBlock,
  type Variant,
} from './verifyCampraRules';
import { OrSeperator } from '../shared/OrSeperator';

export const ALREADY_VERIFIED = 'You are already a verified premium member!';

export type VerifyCampraRoute = 'App' | 'Home' | 'Profile' | 'Search';

export type VerifyCampraProps = {
  /**
   * Decides whether a portal launch moves on to the tabs, and is handed to completeDestination to
   * choose where the complete window leads.
   */
  variant: Variant;
  toast: ScreenToast;
  /** Room below the form, for the profile's card. */
  atBottom?: boolean;
  /** No side margin, inside the join flow's step row. */
  step?: boolean;
  /** Where a verified member goes to use their deals; the profile's is "Search". */
  leave?: () => void;
  openGettingStuck: () => void;
  /** The profile closes all its cards. */
  start?: () => void;
  /** The join flow's way to the tabs. */
  navigate?: (route: VerifyCampraRoute) => void;
};

/**
 * The empty string means nothing picked, the same value the picker writes when it is cleared.
 * isDirty compares against these values, so a form emptied again counts as untouched.
 */
const EMPTY: VerifyCampraValues = { myCampra: '', studentNumber: '' };

/** Proves the member studies at a university: by the university's portal, or by a link to their student mail. */
export function VerifyCampra({
  variant,
  toast,
  atBottom = false,
  step = false,
  leave,
  openGettingStuck,
  start,
  navigate,
}: VerifyCampraProps) {
  const [member, setUser] = useUser();
  const [universities] = useUniversities();
  // Mode "all" validates on blur as well as on every change, which keeps isValid current for the
  // buttons.
  const form = useForm<VerifyCampraValues>({
    defaultValues: EMPTY,
    resolver: formResolver(verifyCampraSchema),
    mode: 'all',
  });
  // Watched so that the form draws again on each change; both the chosen block and the address
  // preview depend on these values.
  const [myCampra, studentNumber] = useWatch({ control: form.control, name: ['myCampra', 'studentNumber'] });
  const [alternative, setAlternative] = useState(false);
  const [pending, setPending] = useSafeState(false);
  const [complete, setComplete] = useSafeState(false);
  const university = findUniversity(universities, myCampra);
  const block = verifyBlock(university);
  const { isDirty, isValid, isSubmitting } = form.formState;
  // Only passed to the buttons as a prop. A press on send is still checked by handleSubmit, which
  // refuses an incomplete form and brings up the field errors.
  const active = isDirty && isValid;

  // Once per opening of the form; the member may verify again all the same.
  const greeted = useRef(false);
  // The ref is set before the verified check, whatever its result. A member who becomes verified
  // by sending this form changes the dependency and runs the effect again, but then gets the
  // complete window without this greeting.
  useEffect(() => {
    if (greeted.current) return;
    greeted.current = true;
    if (member.verified) toast(ALREADY_VERIFIED);
  }, [member.verified, toast]);

  // The callback runs only once the schema accepts the values. isSubmitting stays true until its
  // promise settles, so the buttons spin through both the update and the profile read.
  const send = form.handleSubmit(async (values) => {
    const picked = findUniversity(universities, values.myCampra);
    // The id may no longer be in the list of universities; nothing is sent then.
    if (!picked) return;
    toast(SENDING_VERIFICATION);
    const result = await sendStudentVerification(values.studentNumber, picked, member.api_key ?? '');
    // A refusal and a failure both carry a text ready to show. The form keeps its values, so the
    // member can correct them and send again.
    if (result.kind !== 'sent') {
      toast(result.text);
      return;
    }
    // Merges into the member as it is at this moment, not the one captured when the request began,
    // so changes made in between are kept.
    setUser((previous) => layMember(previous, result.profile));
    if (result.profile.verified) setComplete(true);
    else setPending(true);
  });

  const launchPortal = async () => {
    if (!university?.idp_identifier) return;
    const url = federatedSignInUrl({
      idpIdentifier: university.idp_identifier,
      apiKey: member.api_key ?? '',
      studentEmail: `${form.getValues('studentNumber')}${university.email_slug ?? ''}`,
    });
    try {
      await openSignOn(url);
    } catch {
      toast(OPEN_WEBSITE_FAILED);
      return;
    }
    // On a phone this is reached once the session has ended, a dismissed one included. In a
    // browser openSignOn never settles after it starts leaving the page, so the navigation does
    // not run there.
    if (variant === 'onboarding') navigate?.('App');
  };

  const closeWindows = () => {
    setPending(false);
    setComplete(false);
  };

  // The windows close first, so neither is still set if this form stays mounted after the move.
  // The destination is "start", "leave" or a route name; a callback that was not passed makes its
  // case do nothing.
  const startFromComplete = () => {
    closeWindows();
    const destination = completeDestination(variant, member);
    if (destination === 'start') start?.();
    else if (destination === 'leave') leave?.();
    else navigate?.(destination);
  };

  // The presence of leave decides here, not the variant; only a host without it is sent to "Home".
  const startFromPending = () => {
    closeWindows();
    if (leave) leave();
    else navigate?.('Home');
  };

  // Built once and placed either alone, while no university is chosen, or inside the student
  // number block. The two places exclude each other, so there is one send button at most.
  const sendButton = (
    <FormSubmitButton
      text="Send Verification"
      testID="verify-send"
      active={active}
      idle="white"
      submitting={isSubmitting}
      style={styles.button}
      onPress={() => void send()}
    />
  );

  // Used directly for a university without a portal, and behind the alternative button for one
  // that has it. The read-only address comes from studentEmailOf, which also builds the address
  // that is posted, so the preview follows the same rule as the request.
  const studentNumberBlock = (
    <View testID="verify-student-number-block">
      <Text size="small" weight="Bold" align="center">
        We&apos;ll send verification link to the email address below
      </Text>
      <Text size="xsmall" color="grayDark" align="center" style={styles.gap}>
        Is this your student email address?
      </Text>
      <TextInput
        testID="verify-student-email"
        accessibilityLabel="Student email address"
        value={studentEmailOf(studentNumber, university)}
        placeholder="12345678@students.example.ac.za"
        placeholderTextColor={theme.colors.grayMedium}
        editable={false}
        style={[fieldStyles.text, styles.email]}
      />
      <Text size="xxsmall" color="grayDark" align="center">
        Change your student number above to ensure it is sent to the correct email address
      </Text>
      {sendButton}
    </View>
  );

  // The provider has to wrap the fields, since they find their form value by name alone. Both
  // windows sit beside the form's view, outside its margins.
  return (
    <FormProvider {...form}>
      <View testID="verify-campra" style={[!step && styles.margin, atBottom && styles.bottom]}>
        <Text size="xxlarge" weight="Bold">
          Verify Campra
        </Text>
        <Text size="xsmall" weight="Light" color="grayDark" style={styles.lead}>
          Get deals for just verifying your student status.
        </Text>
        <SearchableDropdown
          universities={universities}
          name="myCampra"
          label="My Campra"
          placeholder="Type and select campra"
        />
        <Input
          name="studentNumber"
          label="Student Number"
          testID="verify-student-number"
          placeholder="Your student number"
          maxLength={50}
          autoCapitalize="none"
          number
        />
        {block === 'none' ? sendButton : null}
        {block === 'studentNumber' ? studentNumberBlock : null}
        {block === 'federated' ? (
          <View testID="verify-federated-block">
            <Text size="small" weight="Bold" align="center">
              Log in to your Uni Learning Portal to verify
            </Text>
            <FormSubmitButton
              text="Launch Portal"
              testID="verify-launch-portal"
              active={active}
              idle="white"
              submitting={isSubmitting}
              style={styles.button}
              onPress={() => void launchPortal()}
            />
            <OrSeperator />
            <Button
              text="Use alternative method"
              accessibilityLabel="Use alternative method"
              testID="verify-alternative"
              height={60}
              arrowButton
              arrowButtonTrigger={alternative}
              isSubmitting={isSubmitting}
              spinnerColor={theme.colors.pink}
              onPress={() => setAlternative((shown) => !shown)}
              style={styles.plain}
              textStyle={styles.plainLabel}
            />
            {alternative ? <View style={styles.alternative}>{studentNumberBlock}</View> : null}
          </View>
        ) : null}
        <TextButton
          text="Getting stuck?"
          size="small"
          color="pink"
          testID="verify-getting-stuck"
          onPress={openGettingStuck}
          style={styles.stuck}
        />
      </View>
      <VerificationPendingModal
        visible={pending}
        onStart={startFromPending}
        onClose={() => setPending(false)}
      />
      <VerificationCompleteModal
        visible={complete}
        onClose={() => setComplete(false)}
        onStart={startFromComplete}
      />
    </FormProvider>
  );
}

export default VerifyCampra;

const styles = StyleSheet.create({
  margin: { marginHorizontal: theme.spacing[10] },
  bottom: { paddingBottom: theme.spacing[80] },
  lead: { marginTop: theme.spacing[5], marginBottom: theme.spacing[20] },
  gap: { marginTop: theme.spacing[5] },
  email: { textAlign: 'center', marginVertical: theme.spacing[10] },
  button: { marginVertical: theme.spacing[20] },
  plain: {
    marginVertical: theme.spacing[10],
    backgroundColor: theme.colors.white,
    borderColor: theme.colors.white,
  },
  plainLabel: { color: theme.colors.pink },
  alternative: { marginTop: theme.spacing[20] },
  stuck: { marginTop: theme.spacing[20] },
});
