/*
 * Draws one onboarding step as a pressable header with a panel that opens beneath it. The
 * component holds no state of its own: the parent passes `open` and changes it in answer to
 * `onToggle`, while the mark follows `step.complete` alone. Whether a row is open and whether it
 * is complete are therefore independent, and a completed step can still be opened.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/images/icons';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { StepRow as StepRowData } from './completeStepsRules';

export type StepRowProps = {
  step: StepRowData;
  open: boolean;
  /**
   * Called on a press whether the row is open or closed; nothing moves until the parent passes a
   * new `open`.
   */
  onToggle: () => void;
  /** Inner margin of the open panel. */
  inset: number;
  /**
   * Mounted only while `open` is true, so state kept inside the children is lost when the row
   * closes.
   */
  children?: ReactNode;
};

/** One step still to do: its mark, title and subtitle, and its form below while open. */
export function StepRow({ step, open, onToggle, inset, children }: StepRowProps) {
  return (
    <View testID={`step-${step.key}`}>
      <Pressable
        testID={`step-${step.key}-toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.row}
      >
        {step.complete ? (
          <Image
            testID={`step-${step.key}-complete`}
            source={icons.certifiedRound}
            resizeMode="contain"
            style={styles.mark}
          />
        ) : (
          <View testID={`step-${step.key}-incomplete`} style={[styles.mark, styles.emptyMark]} />
        )}
        <View style={styles.texts}>
          <Text size="medium" weight="SemiBold">
            {step.title}
          </Text>
          <Text size="xsmall" color="grayMedium">
            {step.subtitle}
          </Text>
        </View>
        <Image
          source={icons.dropdownPink}
          resizeMode="contain"
          style={[styles.arrow, open && styles.arrowOpen]}
        />
      </Pressable>
      {open ? (
        <View style={[styles.panel, { padding: inset }]}>{children}</View>
      ) : (
        <View style={styles.line} />
      )}
    </View>
  );
}

export default StepRow;

/**
 * Both marks share the `mark` box of 20 by 20, so the texts stay aligned when a step turns
 * complete.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing[20] },
  mark: { width: 20, height: 20, marginRight: theme.spacing[20] },
  emptyMark: { borderRadius: theme.radii.full, borderWidth: 2, borderColor: theme.colors.pink },
  texts: { flex: 1 },
  arrow: { width: 20, height: 20 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  panel: { backgroundColor: theme.colors.grayLight, borderRadius: theme.radii.large },
  line: { height: 2, backgroundColor: theme.colors.grayLight },
});
