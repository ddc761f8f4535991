import { Image, Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/images/icons';

import { openTermsAndConditions } from './contact';
import { Text } from './Text';
import { theme } from './theme';

/**
 * The visible sentence is split between the box and the links, so the box takes the whole line as
 * its accessible name. A change to the wording must be made here and in the drawn texts.
 */
export const TERMS_LINE = 'I agree to Terms & Conditions and Privacy Statement';

export type TermsCheckboxProps = {
  checked: boolean;
  /**
   * Carries no new value; the parent works it out from its own state.
   */
  onToggle: () => void;
  /** Names the tick box; its picture is `<testID>-check`. */
  testID: string;
};

/**
 * The terms tick box and its line. The box is the checkbox; the two links sit beside it rather than inside it, so
 * each control can be reached and named on its own. Pressing the plain words ticks the box too.
 */
export function TermsCheckbox({ checked, onToggle, testID }: TermsCheckboxProps) {
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={TERMS_LINE}
        accessibilityState={{ checked }}
        aria-checked={checked}
        testID={testID}
        onPress={onToggle}
        hitSlop={10}
      >
        <Image source={checked ? icons.tick : icons.tickEmpty} resizeMode="contain" style={styles.box} />
      </Pressable>
      <Text size="xsmall" style={styles.text}>
        <Text size="xsmall" onPress={onToggle} aria-hidden>
          I agree to{' '}
        </Text>
        <Text
          size="xsmall"
          weight="Bold"
          accessibilityRole="link"
          onPress={() => void openTermsAndConditions('terms')}
        >
          Terms &amp; Conditions
        </Text>
        <Text size="xsmall" onPress={onToggle} aria-hidden>
          {' '}
          and{' '}
        </Text>
        <Text
          size="xsmall"
          weight="Bold"
          accessibilityRole="link"
          onPress={() => void openTermsAndConditions('privacy')}
        >
          Privacy Statement
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing[10] },
  box: { width: 20, height: 20, marginRight: theme.spacing[10] },
  text: { flexShrink: 1 },
});
