import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from '@/shell/navigation/TabBar';
import { BackButton } from '@/ui/BackButton';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { Accordian } from './Accordian';
import { faqItems } from './faqItems';

/** The club's questions and answers; every question starts closed each time the screen opens. */
export function FAQsScreen() {
  return (
    <SafeAreaView style={styles.screen} testID="faqs-screen">
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text size="large" weight="SemiBold" color="white" align="center">
            FAQs
          </Text>
        </View>
        <BackButton noContainer testID="faqs-back" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Accordian items={faqItems} />
      </ScrollView>
    </SafeAreaView>
  );
}

export default FAQsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.grayExtraDark, padding: theme.spacing[20] },
  header: { margin: theme.spacing[30], justifyContent: 'center', alignItems: 'flex-start', minHeight: 35 },
  titleBox: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // In the profile tab the floating bar covers the bottom; the last answer must scroll clear of it.
  content: { flexGrow: 1, paddingBottom: TAB_BAR_HEIGHT },
});
