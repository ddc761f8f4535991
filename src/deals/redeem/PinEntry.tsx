/*
 * Fits the one-field form with a fixed label and turns its submitted object into a plain PIN
 * string for onSubmit. The field's name and the key read from the values must stay the same, or
 * the PIN would arrive as ''.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { InputWithButton } from './InputWithButton';

/** The merchant keys in their PIN here. */
export function PinEntry({
  buttonText,
  onSubmit,
}: {
  buttonText: string;
  /**
   * The promise is handed back to the form, whose button stays busy until it settles.
   */
  onSubmit: (pin: string) => Promise<void>;
}) {
  return (
    <View>
      <InputWithButton
        label="Merchant Pin"
        name="merchantPin"
        placeholder="e.g: AD1234DAS123"
        buttonText={buttonText}
        onPress={(values) => onSubmit(values.merchantPin ?? '')}
        testID="merchant-pin"
      />
      <View style={styles.note}>
        <Text size="xsmall" color="pink" weight="Bold">
          *
        </Text>
        <Text size="xsmall" color="grayDark" style={styles.noteText}>
          Please hand your phone to the merchant so that they can key in the Merchant Pin
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', marginBottom: theme.spacing[20] },
  noteText: { flex: 1, marginLeft: theme.spacing[5] },
});

export default PinEntry;
