import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

/** The bar between the sections of the dark help cards. */
export function HelpRule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: {
    height: 2,
    alignSelf: 'stretch',
    backgroundColor: theme.colors.grayDark,
    marginVertical: theme.spacing[20],
  },
});
