import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/** What a card will hold, until its flow is in place; with a way back so the card never traps the member. */
export function CardSlotNote({
  title,
  text,
  onBack,
  testID,
}: {
  title: string;
  text: string;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.note} testID={testID}>
      <Text size="xxlarge" weight="ExtraBold" style={styles.title}>
        {title}
      </Text>
      <Text size="small" weight="Light" color="grayDark">
        {text}
      </Text>
      <Text
        size="xsmall"
        weight="Bold"
        align="center"
        accessibilityRole="button"
        onPress={onBack}
        style={styles.back}
        testID={`${testID}-back`}
      >
        Back
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { paddingTop: theme.spacing[20] },
  title: { marginBottom: theme.spacing[10] },
  back: { marginTop: theme.spacing[40], marginBottom: theme.spacing[200], padding: theme.spacing[10] },
});
