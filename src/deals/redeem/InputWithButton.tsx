import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFocusLine } from '@/ui/fields/useFocusLine';
import { getFontStyle } from '@/ui/getFontStyle';
import { concealment } from '@/ui/platform/concealment';
import { noFocusRing } from '@/ui/platform/noFocusRing';
import { revealOnFocus } from '@/ui/platform/revealOnFocus';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

/**
 * The name matters for the form alone, as the key of the submitted object. The value is read only
 * when isStatic is set, so it does not prefill the form.
 */
export type InputWithButtonProps = {
  label: string;
  name?: string;
  placeholder?: string;
  buttonText: string;
  /**
   * May return a promise, in which case the control stays busy until it settles.
   */
  onPress: (values: Record<string, string>) => unknown;
  isStatic?: boolean;
  value?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A labelled row with a button: either a one-field form whose button submits a value that must not be empty,
 * or a fixed value (a code) with a button such as "Copy". The button does nothing while disabled or while its
 * press is still being handled, so one control never sends the same request twice.
 */
export function InputWithButton({
  label,
  name = 'value',
  placeholder,
  buttonText,
  onPress,
  isStatic = false,
  value,
  disabled = false,
  containerStyle,
  testID = 'input-with-button',
}: InputWithButtonProps) {
  const [text, setText] = useState('');
  const focus = useFocusLine(revealOnFocus);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);

  async function press() {
    if (disabled || busy.current) return;
    if (!isStatic && text.trim() === '') {
      setError('Required');
      return;
    }
    setError(null);
    busy.current = true;
    setSubmitting(true);
    try {
      await onPress(isStatic ? {} : { [name]: text });
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={styles.labelRow}>
        {/* A faint black (a fifth) reads at 1.6:1 on the card, too little for text this small: the readable grey. */}
        <Text size="xsmall" weight="SemiBold" color="grayMedium">
          {label}
        </Text>
        {error ? (
          <Text size="xsmall" color="pink" testID={`${testID}-error`}>
            {error}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        {isStatic ? (
          <Text
            size="xlarge"
            weight="Bold"
            color="black"
            align="center"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={styles.value}
            testID={`${testID}-value`}
            selectable
          >
            {value}
          </Text>
        ) : (
          <TextInput
            value={text}
            onChangeText={(next) => {
              setText(next);
              if (error && next.trim() !== '') setError(null);
            }}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.grayMedium}
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel={label}
            onSubmitEditing={() => void press()}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[styles.input, focus.focused && styles.inputFocused]}
            testID={`${testID}-input`}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          accessibilityState={{ disabled: disabled || submitting, busy: submitting }}
          onPress={() => void press()}
          style={[styles.button, disabled && styles.buttonDisabled]}
          testID={`${testID}-button`}
        >
          {submitting && !isStatic ? (
            <ActivityIndicator color={theme.colors.white} {...concealment(true)} />
          ) : (
            <Text size="xsmall" weight="Bold" color="white" align="center">
              {buttonText}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: theme.spacing[20] },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: theme.spacing[5] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: theme.radii.medium,
    backgroundColor: theme.colors.grayLight,
    overflow: 'hidden',
  },
  value: { flex: 1, minWidth: 0, paddingHorizontal: theme.spacing[10] },
  // The fields' one focus look, the pink rule, along the foot of the box; no browser ring.
  inputFocused: { borderBottomWidth: 2, borderBottomColor: theme.colors.pink },
  input: {
    ...noFocusRing,
    flex: 1,
    // A browser's text field has a width of its own, which would push the button past the row's edge.
    minWidth: 0,
    height: 50,
    paddingHorizontal: theme.spacing[10],
    textAlign: 'center',
    fontSize: theme.fontSizes.medium,
    fontFamily: getFontStyle('SemiBold'),
    color: theme.colors.black,
  },
  button: {
    width: 80,
    flexShrink: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pink,
    borderRadius: theme.radii.medium,
  },
  buttonDisabled: { backgroundColor: theme.colors.grayDark },
});

export default InputWithButton;
