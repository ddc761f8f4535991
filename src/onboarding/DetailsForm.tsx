/*
 * Lets a member edit their personal details and saves them. The form starts from the stored
 * member, and on submit saveDetails gets the values, that member and the lists of universities and
 * cities. Its result decides the rest: a success goes into the user store and is announced, a
 * number already in use is marked on its field, and other failures go to the parent's toast. The
 * form is not reset after a save, so it keeps what was typed.
 */
import { useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { layMember } from '@/core/memberRecord';
import { useCities, useUniversities, useUser } from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';
import { DateInput } from '@/ui/fields/DateInput';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Input } from '@/ui/fields/Input';
import { MobileNumberInput } from '@/ui/fields/MobileNumberInput';
import { Select } from '@/ui/fields/Select';
import type { ScreenToast } from '@/ui/screenToast';
import { theme } from '@/ui/theme';

import { detailsInitialValues, type DetailsValues } from './detailsRules';
import { saveDetails } from './detailsSave';
import { formResolver, profileSchema } from './schemas';

export const DETAILS_SAVED = 'Sorted! Details have been updated';
/**
 * Shown for a result of kind failed, such as a 500; a refusal shows its own text instead. The
 * tests repeat both texts word for word.
 */
export const DETAILS_SAVE_FAILED = 'Oops! We are having trouble updating your details';

/**
 * Declared outside the component so that Select gets the same array at each render.
 */
const GENDERS = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];

/** The personal details of the first step, saved with only what changed. */
export function DetailsForm({ toast }: { toast: ScreenToast }) {
  const [member, setUser] = useUser();
  const [cities] = useCities();
  const [universities] = useUniversities();
  // Worked out once, at the first render. Later changes to the stored member, including the one a
  // save makes, therefore do not replace what is in the fields.
  const [initial] = useState(() => detailsInitialValues(member));
  const form = useForm<DetailsValues>({
    defaultValues: initial,
    resolver: formResolver(profileSchema),
    mode: 'all',
  });
  // Set when a save finds the number taken. MobileNumberInput gets both the flag and its setter,
  // so the field can take the mark away again.
  const [duplicate, setDuplicate] = useSafeState(false);
  const [email, number] = useWatch({ control: form.control, name: ['email', 'number'] });
  // The mark belongs to the stored address: editing one character takes it away, and typing the
  // old address back restores it. A missing stored address does not count as verified, even when
  // the field is empty too.
  const verifiedEmail = Boolean(member.verified && member.email && email === member.email);
  const verifiedNumber = Boolean(member.verified && member.mobile_number && number === member.mobile_number);

  // Runs after profileSchema has passed the values. The stored member goes along with them because
  // the request depends on both: an unchanged form sends just city_id and api_key.
  const submit = form.handleSubmit(async (values) => {
    const result = await saveDetails(values, member, universities, cities);
    if (result.kind === 'duplicateNumber') setDuplicate(true);
    else if (result.kind === 'refused') toast(result.text);
    else if (result.kind === 'failed') toast(DETAILS_SAVE_FAILED);
    else {
      // A successful result may come without a patch; an empty one then takes its place, so both
      // cases share the same store update and toast.
      const patch = 'patch' in result ? result.patch : {};
      setUser((previous) => layMember(previous, patch));
      toast(DETAILS_SAVED);
    }
  });

  return (
    <FormProvider {...form}>
      <View testID="details-form">
        <Input
          name="email"
          label="1. Email address"
          testID="details-email"
          placeholder="thandi@gmail.com"
          maxLength={30}
          keyboardType="email-address"
          autoCapitalize="none"
          withClearButton
          verifiedType={verifiedEmail ? 'Email' : false}
        />
        <Input
          name="firstName"
          label="2. First name(s)"
          testID="details-first-name"
          placeholder="Name"
          maxLength={50}
          autoCapitalize="words"
          withClearButton
        />
        <Input
          name="lastName"
          label="3. Last name"
          testID="details-last-name"
          placeholder="Surname"
          maxLength={50}
          autoCapitalize="words"
          withClearButton
        />
        <DateInput
          name="dateOfBirth"
          label="4. Date of Birth"
          placeholder="13/11/1999"
          placeHolderColor={theme.colors.grayMedium}
          testID="details-dob"
        />
        <Select name="gender" label="5. Gender" items={GENDERS} testID="details-gender" />
        <MobileNumberInput
          name="number"
          label="6. Mobile Number"
          testID="details-number"
          isDuplicate={duplicate}
          toggleIsDuplicate={setDuplicate}
          keyboardType="phone-pad"
          mobileNumber={member.mobile_number ?? ''}
          withClearButton
          verifiedType={verifiedNumber ? 'Number' : false}
        />
        <Select
          name="cityId"
          label="7. Student Region"
          testID="details-region"
          items={cities.map((city) => ({ label: city.name ?? '', value: String(city.id ?? '') }))}
        />
        <FormSubmitButton
          text="Save Details"
          testID="details-save"
          active={false}
          idle="white"
          submitting={form.formState.isSubmitting}
          style={styles.save}
          onPress={() => void submit()}
        />
      </View>
    </FormProvider>
  );
}

export default DetailsForm;

const styles = StyleSheet.create({
  save: { marginTop: theme.spacing[10] },
});
