import { StyleSheet, View } from 'react-native';

import { lazyPart } from '@/ui/platform/lazyPart.web';
import { theme } from '@/ui/theme';

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: theme.colors.grayExtraDark } });

/**
 * The FAQ, in a file of its own: neither the sign-in screen nor Profile waits for it. Until it arrives the route
 * shows the dark ground the other screens wait on.
 */
export const FAQsScreen = lazyPart<object>(
  () => import('@/help/FAQsScreen').then((m) => m.FAQsScreen),
  <View style={styles.waiting} />,
);
