import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { DateInput } from '@/ui/fields/DateInput';
import { Input } from '@/ui/fields/Input';
import { useFieldForm } from '@/ui/fields/useFormField';
import { Tab } from '@/ui/Tab';
import { theme } from '@/ui/theme';

import { dateOfBirthFromId } from './idNumber';
import type { IdentityType } from './sponsorEligibility';

export type SponsorIdentityFieldsProps = {
  /** Prefixes the fields' test names: `<testID>-rsa`, `<testID>-id`, `<testID>-dob`. */
  testID: string;
  /** Called after a tab switch, for a form that resets more fields. */
  onTypeChange?: (type: IdentityType) => void;
};

/**
 * The "RSA" and "Foreign Student" tabs with the identity number and date of birth below them. For a resident the
 * date is read from the ID number as it is typed, and cannot be picked.
 */
export function SponsorIdentityFields({ testID, onTypeChange }: SponsorIdentityFieldsProps) {
  const form = useFieldForm();
  const type = useWatch({ control: form.control, name: 'type' }) === 'foreign' ? 'foreign' : 'local';

  const switchTo = (next: IdentityType) => {
    const options = { shouldDirty: true, shouldValidate: true } as const;
    form.setValue('type', next, options);
    form.setValue('idNumber', '', options);
    form.setValue('dateOfBirth', '', options);
    onTypeChange?.(next);
  };

  const onIdTyped = (typed: string) => {
    if (type !== 'local') return;
    const date = dateOfBirthFromId(typed);
    if (date !== undefined) form.setValue('dateOfBirth', date, { shouldDirty: true, shouldValidate: true });
  };

  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab
          text="RSA"
          width="30%"
          active={type === 'local'}
          onPress={() => switchTo('local')}
          testID={`${testID}-rsa`}
        />
        <Tab
          text="Foreign Student"
          width="70%"
          active={type === 'foreign'}
          onPress={() => switchTo('foreign')}
          testID={`${testID}-foreign`}
        />
      </View>
      {type === 'local' ? (
        <Input
          key="local"
          name="idNumber"
          label="RSA ID Number"
          testID={`${testID}-id`}
          maxLength={13}
          keyboardType="number-pad"
          withClearButton
          onChangeText={onIdTyped}
        />
      ) : (
        <Input
          key="foreign"
          name="idNumber"
          label="Passport Number"
          testID={`${testID}-id`}
          maxLength={20}
          autoCapitalize="characters"
          withClearButton
        />
      )}
      <DateInput
        name="dateOfBirth"
        label="Date of Birth"
        testID={`${testID}-dob`}
        disabled={type === 'local'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginVertical: theme.spacing[10] },
});
