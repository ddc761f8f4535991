import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenToast } from '@/onboarding/screenToast';

import { CardSlotNote } from './cards/CardSlotNote';

export type PersonalDetailsProps = {
  toast: ScreenToast;
  close: () => void;
  openUniversity: () => void;
  showSaveDetails: boolean;
  setShowSaveDetails: (shown: boolean) => void;
  setDetailsChanged: (changed: boolean) => void;
  navigation: NavigationProp<ParamListBase>;
};

/** The card `personalDetails`: the member's own details and photo. */
export function PersonalDetails({ close }: PersonalDetailsProps) {
  return (
    <CardSlotNote
      testID="personal-details"
      title="Personal Details"
      text="Here you will edit your details and set your profile picture."
      onBack={close}
    />
  );
}
