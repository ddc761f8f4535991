/*
 * Renders the claim form for bank customers and hands its validated values to the shared claim
 * hook. One react-hook-form instance holds all values, and the provider shares it with the
 * identity fields and the terms line, which write to it themselves. The card number is also
 * watched here to redraw the card picture on each keystroke. Submitting goes through the schema
 * first, then to the hook, whose `shown` state decides which closing window appears.
 */
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/images';
import { formResolver, verifyBrenmoorBankSchema, type VerifyBrenmoorBankValues } from '@/onboarding/schemas';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Input } from '@/ui/fields/Input';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { BrenmoorBankCard } from './BrenmoorBankCard';
import { BrenmoorClaimWindows } from './BrenmoorClaimWindows';
import { FormBackLink } from './FormBackLink';
import { SponsorIdentityFields } from './SponsorIdentityFields';
import { TermsLine } from './TermsLine';
import { useBrenmoorClaim, type SponsorFormProps } from './useBrenmoorClaim';

/**
 * Submit is enabled by comparison with these values: a form put back to exactly this state is no
 * longer dirty and cannot be sent.
 */
const INITIAL: VerifyBrenmoorBankValues = {
  type: 'local',
  cardNumber: '',
  idNumber: '',
  dateOfBirth: '',
  acceptedTerms: false,
};

/** A bank customer claims Premium with the first six digits of the card and their identity. */
export function VerifyBrenmoorBank({
  variant,
  close,
  start,
  toast,
}: SponsorFormProps & { toast: ScreenToast }) {
  // Mode "all" validates on change and on blur, which keeps `isValid` current while typing instead
  // of only after a first submit.
  const form = useForm<VerifyBrenmoorBankValues>({
    defaultValues: INITIAL,
    resolver: formResolver(verifyBrenmoorBankSchema),
    mode: 'all',
  });
  // "account" selects the bank customer's claim; the free form passes "free" to the same hook.
  const claim = useBrenmoorClaim('account', variant, start);
  // The fallback keeps the card picture supplied with a string, since it indexes into the text.
  const cardNumber = useWatch({ control: form.control, name: 'cardNumber' }) ?? '';
  // Form state is a proxy that tracks what is read during render; without reading these three here
  // the button would not follow their changes.
  const { isDirty, isValid, isSubmitting } = form.formState;

  // Values that fail the schema never reach the claim. Returning the claim's result lets
  // handleSubmit wait for it, so a promise keeps `isSubmitting` true until it settles.
  const submit = form.handleSubmit((values) => claim.submit(values, toast));

  return (
    <FormProvider {...form}>
      <View testID="verify-brenmoor-bank" style={variant === 'profile' ? styles.profile : undefined}>
        <Image source={images.brenmoorLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text
          size="large"
          weight="SemiBold"
          color="grayExtraDark"
          style={styles.title}
          accessibilityRole="header"
        >
          Verify as a Brenmoor Bank Kudo / Student Ascender
        </Text>
        <Text size="small" color="grayDark" style={styles.line}>
          Congrats! You are already making smart decisions by being a Brenmoor Bank Kudo / Student Ascender...
          Brenmoor Bank is here to help you save even more with a FREE Campra Zesta membership!
        </Text>
        <BrenmoorBankCard cardNumber={cardNumber} />
        <Input
          name="cardNumber"
          label="First six digits of your card"
          placeholder="123456"
          testID="bb-card-number"
          maxLength={6}
          keyboardType="number-pad"
          withClearButton
        />
        <SponsorIdentityFields testID="bb" />
        <TermsLine testID="bb-terms" />
        <FormSubmitButton
          text="Submit"
          testID="bb-submit"
          active={isDirty && isValid}
          idle="white"
          submitting={isSubmitting}
          disabled={!isDirty || !isValid}
          onPress={() => void submit()}
        />
        {close ? <FormBackLink onPress={close} testID="bb-back" /> : null}
      </View>
      <BrenmoorClaimWindows claim={claim} grant="unlimited" />
    </FormProvider>
  );
}

export default VerifyBrenmoorBank;

/**
 * Exported because the free form uses the same styles; changes here show in both forms.
 */
export const sponsorFormStyles = StyleSheet.create({
  profile: { paddingBottom: theme.spacing[60] },
  logo: { width: 30, height: 30, marginBottom: theme.spacing[10] },
  title: { marginBottom: theme.spacing[10] },
  line: { marginBottom: theme.spacing[10] },
});
const styles = sponsorFormStyles;
