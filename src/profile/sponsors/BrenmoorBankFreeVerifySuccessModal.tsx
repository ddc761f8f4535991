/*
 * Shows the window that ends a successful bank claim, with wording that depends on which grant was
 * made and on whether the member already has a photo. The window does not navigate: it closes
 * itself through hide and hands over to onButton, while successDestination holds the rule for
 * where to go next, apart from the drawing.
 */
import { StyleSheet } from 'react-native';

import { images } from '@/images';
import { Button } from '@/ui/Button';
import { ModalWindow } from '@/ui/ModalWindow';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type SponsorVariant = 'profile' | 'onboarding';

/** Where the success window's button leads: to the photo when none is set yet, else to the deals. */
export function successDestination(
  variant: SponsorVariant,
  photoSet: boolean,
): 'start' | 'Search' | 'Profile' {
  // A set photo decides first, so the variant matters only while the photo is still missing.
  if (photoSet) return 'Search';
  // Without a photo, a claim made from the profile leads to 'start' and one made during onboarding
  // to 'Profile'.
  return variant === 'profile' ? 'start' : 'Profile';
}

export type BrenmoorBankFreeVerifySuccessModalProps = {
  visible: boolean;
  /** The account form grants unlimited Premium, the free form six months. */
  grant: 'unlimited' | 'sixMonths';
  /**
   * Switches the button text and the closing line together, so both either ask for a photo or
   * neither does.
   */
  photoSet: boolean;
  /**
   * Also runs when the window is closed without the button; onButton is not called then.
   */
  hide: () => void;
  onButton: () => void;
};

export function BrenmoorBankFreeVerifySuccessModal({
  visible,
  grant,
  photoSet,
  hide,
  onButton,
}: BrenmoorBankFreeVerifySuccessModalProps) {
  const grantLine =
    grant === 'unlimited'
      ? 'You now have unlimited PREMIUM access for FREE'
      : 'You now have 6 months of PREMIUM access for FREE';
  const buttonText = photoSet ? 'Continue' : 'Take/Upload Pic';
  return (
    <ModalWindow
      visible={visible}
      onClose={hide}
      title="Congratulations on upgrading to Premium!"
      picture={images.verificationComplete}
      pictureStyle={styles.picture}
      style={styles.box}
      testID="bb-success"
    >
      <Text size="small" color="grayDark" align="center">
        {grantLine}
      </Text>
      <Text size="small" weight="SemiBold" color="grayDark" align="center" style={styles.text}>
        all thanks to Brenmoor Bank
      </Text>
      <Text size="xsmall" color="grayDark" align="center" style={styles.text}>
        {photoSet
          ? 'Enjoy the perks of student life and #NeverPayFullPrice'
          : 'Next step - please upload a photo to get all in-store deals'}
      </Text>
      <Button
        text={buttonText}
        accessibilityLabel={buttonText}
        testID="bb-success-button"
        height={60}
        style={styles.button}
        onPress={() => {
          // The window is hidden before the host moves on, so it is not left open over the next
          // screen.
          hide();
          onButton();
        }}
      />
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  box: { width: '90%' },
  picture: { marginTop: theme.spacing[10], marginBottom: theme.spacing[20] },
  text: { marginVertical: theme.spacing[10] },
  button: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
});
