import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/ui/BackButton';
import { Tab } from '@/ui/Tab';
import { theme } from '@/ui/theme';

/** The sign-in card's two tabs; the other one opens the join card. */
export function SignInTabs({ onJoin }: { onJoin: () => void }) {
  return (
    <View style={styles.tabs} role="tablist">
      <Tab text="Sign In" active testID="tab-sign-in" />
      <Tab text="Join Now" onPress={onJoin} testID="tab-join" />
    </View>
  );
}

/** How far along joining is: the marks of the steps done are pink. */
export function StepMarks({ done }: { done: 1 | 2 }) {
  return (
    <View style={styles.marks} testID={`step-marks-${done}`}>
      <View style={[styles.mark, styles.done]} />
      <View style={[styles.mark, done === 2 ? styles.done : styles.todo]} />
    </View>
  );
}

/** The join card's top: back to sign-in, and the first of two steps. */
export function JoinCardHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.joinHeader}>
      <BackButton noContainer shadow={false} onPress={onBack} testID="join-back" />
      <StepMarks done={1} />
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    paddingHorizontal: theme.spacing[20],
    paddingTop: theme.spacing[10],
  },
  joinHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingHorizontal: theme.spacing[20],
    paddingTop: theme.spacing[20],
  },
  balance: { width: 35 },
  marks: { flexDirection: 'row', justifyContent: 'center', paddingVertical: theme.spacing[10] },
  mark: { width: 30, height: 4, borderRadius: theme.radii.xsmall, marginHorizontal: theme.spacing[5] },
  done: { backgroundColor: theme.colors.pink },
  todo: { backgroundColor: theme.colors.grayLight },
});
