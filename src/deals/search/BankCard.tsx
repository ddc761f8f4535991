import { StyleSheet, View } from 'react-native';

import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { VerifyBrenmoorBank } from '@/profile/sponsors/VerifyBrenmoorBank';
import { useOpenProfileCard } from '@/shell/profileCardRequest';
import { theme } from '@/ui/theme';

export type BankCardProps = {
  /** The form's own "Back". */
  onClose: () => void;
  /** After a successful claim the card has done its work; "Take/Upload Pic" then goes on to the photo. */
  onDone: () => void;
  showToast: ShowToast;
};

/** The sponsoring bank's verification, raised by a locked bank deal; its messages use the screen's toast. */
export function BankCard({ onClose, onDone, showToast }: BankCardProps) {
  const openProfileCard = useOpenProfileCard();
  return (
    <View style={styles.body} testID="bank-card">
      <VerifyBrenmoorBank
        variant="profile"
        toast={(text, position, duration) => showToast(text, position ?? 'top', duration)}
        close={onClose}
        start={() => {
          onDone();
          openProfileCard('personalDetails');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: theme.spacing[20] },
});
