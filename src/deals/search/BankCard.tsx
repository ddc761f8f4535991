import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type BankCardProps = {
  onClose: () => void;
};

/**
 * Where the sponsoring bank's verification is hosted for a member who tapped a locked bank deal. Until that flow
 * is in the app, the card says what it will hold.
 */
export function BankCard({ onClose }: BankCardProps) {
  return (
    <View style={styles.body} testID="bank-card">
      <Text size="xlarge" weight="SemiBold" align="center">
        Link your Brenmoor Bank account
      </Text>
      <Text size="small" color="grayDark" align="center" style={styles.text}>
        This is where you will verify your Brenmoor Bank student account to unlock its exclusive deals.
        Linking your account from the app is coming soon.
      </Text>
      <Button text="Close" onPress={onClose} testID="bank-card-close" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing[30] },
  text: { marginVertical: theme.spacing[20] },
});
