/*
 * Lays out the form fields with sample values and visible errors, using two separate forms. The
 * first has no resolver and gets two errors set by hand, while the second runs the onboarding
 * schema and shows what that reports. Each group of fields sits under its own provider, and a
 * field finds its form through the nearest one. An effect after the first render brings the errors
 * out, so the fields need no typing.
 */
import { useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { formResolver, verifyBrenmoorBankFree } from '@/onboarding/schemas';
import { DateInput } from '@/ui/fields/DateInput';
import { Input } from '@/ui/fields/Input';
import { MobileNumberInput } from '@/ui/fields/MobileNumberInput';
import { Select } from '@/ui/fields/Select';
import { KeyboardScrollView } from '@/ui/KeyboardScrollView';
import { theme } from '@/ui/theme';

import { GallerySection } from './GallerySection';

/**
 * The values of the first form; each field's `name` prop has to match a key here.
 */
type GalleryValues = {
  email: string;
  name: string;
  password: string;
  search: string;
  studentNumber: string;
  university: string;
  /**
   * Dates are held as text, year first, as in '1999-11-13', and the empty string means no date
   * chosen.
   */
  dateOfBirth: string;
  idDate: string;
  gender: string;
  bank: string;
  branchCode: string;
  /**
   * Digits only, without a plus sign or spaces, as in '27821234567'.
   */
  number: string;
  dark: string;
  idNumber: string;
  type: string;
  acceptedTerms: boolean;
};

/**
 * Filled and empty values are mixed on purpose of display: a filled field shows its text and an
 * empty one its label or placeholder. Every key has a string or boolean, never undefined, so the
 * inputs start out controlled.
 */
const DEFAULTS: GalleryValues = {
  email: 'thandi@gmail.com',
  name: '',
  password: 'Zesta-Demo-26',
  search: 'pizza',
  studentNumber: '12 34#',
  university: 'Brenmoor University',
  dateOfBirth: '1999-11-13',
  idDate: '',
  gender: '',
  bank: '',
  branchCode: '',
  number: '27821234567',
  dark: 'On a dark card',
  idNumber: '9001015009087',
  type: 'local',
  acceptedTerms: true,
};

/**
 * The form stores `value` and the member sees `label`. The empty default matches the Select's
 * placeholder value, so the field starts on 'None'.
 */
const GENDERS = [
  { label: 'Female', value: 'female' },
  { label: 'Male', value: 'male' },
  { label: 'Other', value: 'other' },
];
/**
 * The bank's name serves as both label and value, so a bank called 'X' becomes { label: 'X',
 * value: 'X' }. 'Other' comes last, and its value has a capital, unlike 'other' among the genders.
 */
const BANKS = [
  ...config.banks.map(({ bank }) => ({ label: bank, value: bank })),
  { label: 'Other', value: 'Other' },
];

/** Every field type, with errors, in one form. */
export function FormsSection() {
  // Mode 'all' validates on change as well as on blur.
  const form = useForm<GalleryValues>({ defaultValues: DEFAULTS, mode: 'all' });
  // Holds just the values this schema is given. Its `dateOfBirth` is separate from the field of
  // the same name in the first form: this one starts empty, the other at 1999-11-13.
  const identity = useForm({
    defaultValues: { idNumber: DEFAULTS.idNumber, type: 'local', acceptedTerms: true, dateOfBirth: '' },
    resolver: formResolver(verifyBrenmoorBankFree),
    mode: 'all',
  });

  // Show the forms' errors at once: a gallery has no member to touch the fields.
  useEffect(() => {
    // An error set by hand is not tied to a rule, so it goes once the field is validated again and
    // passes.
    form.setError('name', { message: 'Required' });
    form.setError('studentNumber', { message: 'Required' });
    // Validates the whole form first; the touched marks follow when that promise has settled.
    void identity.trigger().then(() => {
      // Writes the value the field already has. The call is there for its options, which mark the
      // field as touched and validate it again.
      identity.setValue('idNumber', DEFAULTS.idNumber, { shouldTouch: true, shouldValidate: true });
      // Stays empty, so the schema's answer to a missing date is what the field can show.
      identity.setValue('dateOfBirth', '', { shouldTouch: true, shouldValidate: true });
    });
  }, [form, identity]);

  // The order of the providers matters: a field moved from one to the other would read and write
  // the other form's values.
  return (
    <KeyboardScrollView testID="gallery-forms" contentContainerStyle={styles.content}>
      <FormProvider {...form}>
        <GallerySection title="Inputs">
          <Input
            name="email"
            label="Email address"
            verifiedType="Email"
            withClearButton
            testID="field-email"
          />
          <Input name="name" label="Full name" errorText="Required" testID="field-name" />
          <Input name="password" label="Password" isPassword testID="field-password" />
          <Input name="search" placeholder="Search deals" isSearch withClearButton testID="field-search" />
          <Input name="studentNumber" label="Student number" number testID="field-student-number" />
          <Input
            name="university"
            label="University"
            isEditable={false}
            valid
            link={{ onPress: () => undefined }}
            testID="field-university"
          />
        </GallerySection>
        <GallerySection title="White on dark" dark>
          <Input
            name="dark"
            label="White variant"
            withClearButton
            style={styles.whiteText}
            labelStyle={styles.whiteLabel}
            testID="field-dark"
          />
        </GallerySection>
        <GallerySection title="Date, choice and number">
          <DateInput name="dateOfBirth" label="Date of Birth" testID="field-date" />
          <Select
            name="gender"
            label="Gender"
            items={GENDERS}
            placeholder={{ label: 'None', value: '' }}
            testID="field-gender"
          />
          <Select
            name="bank"
            label="Bank"
            items={BANKS}
            bankSelect
            placeholder={{ label: 'None', value: '' }}
            testID="field-bank"
          />
          <Input name="branchCode" label="Branch code" isEditable={false} testID="field-branch-code" />
          <MobileNumberInput
            name="number"
            label="Mobile Number"
            mobileNumber={DEFAULTS.number}
            withClearButton
            isDuplicate
            testID="field-number"
          />
        </GallerySection>
      </FormProvider>
      <FormProvider {...identity}>
        <GallerySection title="Schema errors">
          <Input name="idNumber" label="ID number" testID="field-id-number" />
          <DateInput name="dateOfBirth" label="Date of Birth" testID="field-id-date" />
        </GallerySection>
      </FormProvider>
      <View style={styles.end} />
    </KeyboardScrollView>
  );
}

/**
 * `end` is an empty block after the last field, which lets that field scroll clear of the bottom
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingTop: theme.spacing[10] },
  whiteText: { color: theme.colors.white, borderBottomColor: theme.colors.grayDark },
  whiteLabel: { color: theme.colors.lightWhite },
  end: { height: theme.spacing[100] },
});
