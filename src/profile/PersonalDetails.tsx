/*
 * Lets a member edit their details in one form and save them from the button or from the prompt
 * about unsaved changes. The form's state and the stored member together give `changed`, which
 * enables the button; combined with whether anything was edited since the last save it gives
 * `unsaved`, which is reported to the parent and holds back rereads of the record. Both ways of
 * saving validate first and end in `save`, which sends the values, lays the result over the stored
 * member and tells the outcome by toast.
 */
import { useEffect, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { layMember } from '@/core/memberRecord';
import { DETAILS_SAVED, DETAILS_SAVE_FAILED } from '@/onboarding/DetailsForm';
import { detailsInitialValues, type DetailsValues } from '@/onboarding/detailsRules';
import { saveDetails } from '@/onboarding/detailsSave';
import { formResolver, profileSchema } from '@/onboarding/schemas';
import { useHoldMemberReread } from '@/shell/memberReread';
import type { ProfileScreenProps } from '@/shell/navigation/routes';
import { useCities, useUniversities, useUser } from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';
import { DateInput } from '@/ui/fields/DateInput';
import { FormSubmitButton } from '@/ui/fields/FormSubmitButton';
import { Input } from '@/ui/fields/Input';
import { MobileNumberInput } from '@/ui/fields/MobileNumberInput';
import { Select } from '@/ui/fields/Select';
import { SaveDetailsModal } from '@/ui/SaveDetailsModal';
import type { ScreenToast } from '@/ui/screenToast';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { detailsChangedFrom } from './personalDetailsRules';
import { ProfilePhoto } from './ProfilePhoto';

export const DETAILS_UPDATING = 'Updating your details';
export const DETAILS_SAVING = 'Saving your details…';
export const DETAILS_INVALID = 'Please complete all inputs correctly';

const GENDERS = [
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
];

/**
 * The parent owns whether the prompt is shown and whether the card is open; the card only asks for
 * changes through `setShowSaveDetails` and `close`.
 */
export type PersonalDetailsProps = {
  toast: ScreenToast;
  close: () => void;
  openUniversity: () => void;
  showSaveDetails: boolean;
  setShowSaveDetails: (shown: boolean) => void;
  setDetailsChanged: (changed: boolean) => void;
  navigation: ProfileScreenProps['navigation'];
};

/** The card `personalDetails`: the member's own details and photo. */
export function PersonalDetails({
  toast,
  close,
  openUniversity,
  showSaveDetails,
  setShowSaveDetails,
  setDetailsChanged,
  navigation,
}: PersonalDetailsProps) {
  const [member, setUser] = useUser();
  const [cities] = useCities();
  const [universities] = useUniversities();
  // Worked out once, on mount. A save changes the stored member but not these values, so `isDirty`
  // keeps comparing with what the card opened with, and a reset goes back to the same values.
  const [initial] = useState(() => detailsInitialValues(member));
  const form = useForm<DetailsValues>({
    defaultValues: initial,
    resolver: formResolver(profileSchema),
    mode: 'all',
  });
  // react-hook-form tracks which flags are read from `formState`: reading them during render is
  // what makes the card render again when they change.
  const { isDirty, isValid, isSubmitting } = form.formState;
  const [email, gender] = useWatch({ control: form.control, name: ['email', 'gender'] });
  // Starts true so that a first change counts as unsaved straight away. A successful save sets it
  // to false, and a field that calls `edited` sets it back.
  const [editedSinceSave, setEditedSinceSave] = useSafeState(true);
  const [numberTaken, setNumberTaken] = useSafeState(false);

  // The gender is passed separately because a changed gender allows a save even while another
  // field is invalid.
  const changed = detailsChangedFrom({ dirty: isDirty, valid: isValid, gender }, member);
  // After a save `changed` can stay true while this is false: the button remains on, but the
  // parent is told there is nothing to ask about.
  const unsaved = changed && editedSinceSave;
  // Without a dependency list this runs after every render, so the parent's flag follows the
  // card's own state. The value is a plain boolean, so a parent keeping it in React state is not
  // set rendering again by a repeat.
  useEffect(() => {
    setDetailsChanged(unsaved);
  });
  // A record read again meanwhile would be drawn over what the member is typing.
  useHoldMemberReread(unsaved);
  // A closed card holds nothing unsaved.
  useEffect(() => () => setDetailsChanged(false), [setDetailsChanged]);

  const edited = () => setEditedSinceSave(true);
  // The mark belongs to the stored address: it goes once the typed text differs and returns if the
  // same address is typed again. An empty stored address does not get it.
  const verifiedEmail = Boolean(member.verified && member.email && email === member.email);

  const save = async (formValues: DetailsValues) => {
    toast(DETAILS_UPDATING, 'center');
    const result = await saveDetails(formValues, member, universities, cities);
    if (result.kind === 'duplicateNumber') setNumberTaken(true);
    else if (result.kind === 'refused') toast(result.text, 'center');
    else if (result.kind === 'failed') toast(DETAILS_SAVE_FAILED, 'center');
    else {
      // A successful result may come without a patch; an empty one then leaves nothing new to lay
      // over the record.
      const patch = 'patch' in result ? result.patch : {};
      // The updater works on the record as it stands when the answer arrives. Using `member` from
      // this render instead could undo a change made during the request, such as a new photo.
      setUser((previous) => layMember(previous, patch));
      toast(DETAILS_SAVED, 'center');
      // Reached only on success, so after a refusal or failure the edits still count as unsaved.
      setEditedSinceSave(false);
    }
  };

  // A changed gender may enable the button while another field is wrong: the press then says why nothing went.
  const onSavePressed = form.handleSubmit(save, () => toast(DETAILS_INVALID, 'center'));

  const resetForm = () => {
    setShowSaveDetails(false);
    setDetailsChanged(false);
    form.reset(initial);
  };
  // Closing the prompt drops the edits just as Discard does, but the card stays open and no
  // navigation follows.
  const onPromptClose = resetForm;
  const onPromptDiscard = () => {
    resetForm();
    close();
    navigation.navigate('Profile');
  };
  const onPromptSave = async () => {
    // Read before the wait and before the card closes, so `save` has its values even when the card
    // is gone.
    const formValues = form.getValues();
    // Checked now: the form's own flag may not have caught up with the last keystroke.
    const valid = await form.trigger();
    // The prompt has been answered, so the report of unsaved changes is withdrawn before the card
    // is closed, whether or not the values turn out valid.
    setDetailsChanged(false);
    close();
    setShowSaveDetails(false);
    if (valid) {
      toast(DETAILS_SAVING);
      // Not awaited: the card has been told to close, and the request carries on with its outcome
      // told by toast. This path does not go through `handleSubmit`, so `isSubmitting` is not
      // raised; validation was already done by `trigger`.
      void save(formValues);
    } else {
      // Given no position, unlike the same message from the button, which is centred.
      toast(DETAILS_INVALID);
    }
  };

  return (
    <FormProvider {...form}>
      <View testID="personal-details">
        <Text size="xxlarge" weight="ExtraBold" style={styles.title}>
          Personal Details
        </Text>
        <ProfilePhoto toast={toast} />
        <Input
          name="email"
          label="1. Email address"
          testID="details-email"
          placeholder="thandi@gmail.com"
          maxLength={50}
          keyboardType="email-address"
          autoCapitalize="none"
          withClearButton
          hold
          toggleVisible={edited}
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
          hold
          toggleVisible={edited}
        />
        <Input
          name="lastName"
          label="3. Last name"
          testID="details-last-name"
          placeholder="Surname"
          maxLength={50}
          autoCapitalize="words"
          withClearButton
          hold
          toggleVisible={edited}
        />
        <DateInput
          name="dateOfBirth"
          label="4. Date of Birth"
          placeholder="13/11/1999"
          placeHolderColor={theme.colors.grayMedium}
          hold
          toggleVisible={edited}
        />
        <Select
          name="gender"
          label="5. Gender"
          items={GENDERS}
          hold
          toggleVisible={edited}
          testID="details-gender"
        />
        <MobileNumberInput
          name="number"
          label="6. Mobile Number"
          testID="details-number"
          isDuplicate={numberTaken}
          toggleIsDuplicate={setNumberTaken}
          keyboardType="phone-pad"
          mobileNumber={member.mobile_number ?? ''}
          withClearButton
        />
        <Select
          name="cityId"
          label="7. Student Region"
          testID="details-city"
          hold
          toggleVisible={edited}
          items={cities.map((city) => ({ label: city.name ?? '', value: String(city.id ?? '') }))}
        />
        <Input
          name="studentNumber"
          label="Student Number"
          testID="details-student-number"
          maxLength={20}
          isEditable={false}
          link={{ onPress: openUniversity }}
        />
        <Select
          name="myCampra"
          label="My Campra"
          testID="details-campra"
          disabled
          link={{ onPress: openUniversity }}
          placeholder={initial.myCampra ? undefined : { label: 'No campra verified', value: '' }}
          items={universities.map((item) => ({ label: item.name ?? '', value: String(item.id ?? '') }))}
        />
        <FormSubmitButton
          text="Save Details"
          testID="details-save"
          active={changed}
          idle="white"
          disabled={!changed}
          submitting={isSubmitting}
          style={styles.save}
          onPress={() => void onSavePressed()}
        />
      </View>
      <SaveDetailsModal
        visible={showSaveDetails}
        onClose={onPromptClose}
        onDiscard={onPromptDiscard}
        onSave={() => void onPromptSave()}
      />
    </FormProvider>
  );
}

export default PersonalDetails;

const styles = StyleSheet.create({
  title: { marginTop: theme.spacing[10], marginBottom: theme.spacing[10] },
  save: { marginTop: theme.spacing[10], marginBottom: theme.spacing[120] },
});
