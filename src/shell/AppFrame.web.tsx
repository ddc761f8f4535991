import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '@/ui/platform/phoneColumn';
import { theme } from '@/ui/theme';

/**
 * A wide browser window shows the app in a centred phone-width column, so the phone layout stays as it is; cards,
 * toasts and the tab bar are drawn inside it.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: theme.colors.black },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: theme.colors.grayExtraDark,
  },
});
