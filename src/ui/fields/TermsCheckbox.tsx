/*
 * Draws a tick box for agreeing to the terms, followed by two links that open the documents. The
 * component holds no state: the caller passes the tick in and changes it when onToggle fires.
 * Pressing a link opens its document and leaves the tick alone.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/images';

import { openTermsAndConditions } from '../platform/contact';
import { Text } from '../Text';
import { theme } from '../theme';

export const TERMS_LINE = 'I agree to Terms & Conditions and Privacy Statement';

export type TermsCheckboxProps = {
  checked: boolean;
  /**
   * Receives no new value; the caller flips its own.
   */
  onToggle: () => void;
  /** Names the tick box; its picture is `<testID>-check`. */
  testID: string;
};

/**
 * The terms tick box and its line. The two links stand beside the box, not in it: a control may not hold other
 * controls.
 */
export function TermsCheckbox({ checked, onToggle, testID }: TermsCheckboxProps) {
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={TERMS_LINE}
        aria-checked={checked}
        testID={testID}
        onPress={onToggle}
        style={styles.box}
      >
        <Image
          source={checked ? images.termsChecked : images.termsCheckedOuter}
          resizeMode="contain"
          style={styles.check}
          testID={`${testID}-check`}
        />
        <Text size="xsmall">I agree to </Text>
      </Pressable>
      <Text size="xsmall" style={styles.text}>
        <Text
          size="xsmall"
          weight="Bold"
          accessibilityRole="link"
          onPress={() => void openTermsAndConditions('terms')}
        >
          Terms &amp; Conditions
        </Text>{' '}
        and{' '}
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

/**
 * The line may wrap and the link text may shrink, so narrow screens break the sentence instead of
 * cutting it off.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: theme.spacing[10] },
  box: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 20, height: 20, marginRight: theme.spacing[10] },
  text: { flexShrink: 1 },
});
