import { Platform, Pressable, StyleSheet } from 'react-native';

import { openUrl } from '@/ui/platform/openUrl';
import { Text } from '@/ui/Text';

/** The dialler's scheme: iOS asks before it dials, Android dials "tel:" at once. */
const TEL_SCHEME = Platform.select({ ios: 'telprompt:', default: 'tel:' });

/** A branch's phone number that dials when tapped. */
export function TelLink({ phoneNumber }: { phoneNumber: string }) {
  // Only digits and "+" go into the address, so "(011) 555-0100" is dialled as 0115550100 while
  // the label keeps its spacing.
  const dial = () => {
    // A phone without a dialler does nothing.
    openUrl(`${TEL_SCHEME}${phoneNumber.replace(/[^\d+]/g, '')}`).catch(() => {});
  };
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`Call ${phoneNumber}`} onPress={dial}>
      <Text size="xsmall" weight="SemiBold" color="grayLight" style={styles.number}>
        {phoneNumber}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  number: { textDecorationLine: 'underline', letterSpacing: 1.3 },
});

export default TelLink;
