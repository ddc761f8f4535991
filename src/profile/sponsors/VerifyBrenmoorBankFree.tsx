/*
 * Renders the form for the free six months, which asks for identity and terms but no card. It
 * follows the same path as the bank customer's form: shared fields write into one form instance,
 * the schema gates the submit, and the claim hook sends the values and picks the closing window.
 * Unlike that form it brings its own toast, so it needs none from its parent.
 */
import { FormProvider, useForm } from 'react-hook-form';
import { Image, View } from 'react-native';

import { images } from '@/images';
import { formResolver, verifyBrenmoorBankFree, type SponsorIdentityValues } from '@/onboarding/schemas';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { useScreenToast } from '@/ui/useScreenToast';

import { BrenmoorClaimWindows } from './BrenmoorClaimWindows';
import { FormBackLink } from './FormBackLink';
import { SponsorIdentityFields } from './SponsorIdentityFields';
import { TermsLine } from './TermsLine';
import { useBrenmoorClaim, type SponsorFormProps } from './useBrenmoorClaim';
import { sponsorFormStyles as styles } from './VerifyBrenmoorBank';

/**
 * No card number here; the four values match the shared identity fields and the terms line, which
 * look them up by these names. They are also the baseline for `isDirty`.
 */
const INITIAL: SponsorIdentityValues = { type: 'local', idNumber: '', dateOfBirth: '', acceptedTerms: false };

/** Six months of Premium from the bank for a student aged 16 to 25 who does not bank with it. */
export function VerifyBrenmoorBankFree({ variant, close, start }: SponsorFormProps) {
  // Mode "all" checks the schema at each change and blur, because Submit depends on `isValid`
  // before any attempt to send.
  const form = useForm<SponsorIdentityValues>({
    defaultValues: INITIAL,
    resolver: formResolver(verifyBrenmoorBankFree),
    mode: 'all',
  });
  // "free" is what sets this claim apart from the bank customer's in the hook, while the window's
  // wording is chosen separately by the `grant` given below.
  const claim = useBrenmoorClaim('free', variant, start);
  // The hook's `toast` speaks through the Toast element that holds `toastRef`, so that element has
  // to stay mounted with the form for messages to show.
  const { toast, toastRef } = useScreenToast('center');
  // Read during render on purpose: react-hook-form only re-renders for the state fields a
  // component has read.
  const { isDirty, isValid, isSubmitting } = form.formState;

  // The toast goes along with the values so that the claim can report a stop that has no window of
  // its own.
  const submit = form.handleSubmit((values) => claim.submit(values, toast));

  return (
    <FormProvider {...form}>
      <View testID="verify-brenmoor-bank-free" style={variant === 'profile' ? styles.profile : undefined}>
        <Image source={images.brenmoorLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text
          size="large"
          weight="SemiBold"
          color="grayExtraDark"
          style={styles.title}
          accessibilityRole="header"
        >
          Upgrade for FREE... Thanks to Brenmoor Bank
        </Text>
        <Text size="small" color="grayDark" style={styles.line}>
          Yes, no jokes! Brenmoor Bank is here to help you save even though you don&apos;t bank with them. Get
          6 months of Campra Zesta Premium for FREE for anyone between 16 - 25 years old.
        </Text>
        <Text size="small" color="grayDark" style={styles.line}>
          Fill in your information below to unlock Premium.
        </Text>
        <SponsorIdentityFields testID="bbf" />
        <TermsLine testID="bbf-terms" />
        <FormSubmitButton
          text="Submit"
          testID="bbf-submit"
          active={isDirty && isValid}
          idle="white"
          submitting={isSubmitting}
          disabled={!isDirty || !isValid}
          onPress={() => void submit()}
        />
        {close ? <FormBackLink onPress={close} testID="bbf-back" /> : null}
      </View>
      <Toast ref={toastRef} testID="bbf-toast" />
      <BrenmoorClaimWindows claim={claim} grant="sixMonths" />
    </FormProvider>
  );
}

export default VerifyBrenmoorBankFree;
