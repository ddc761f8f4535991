import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/Button';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { theme } from '@/ui/theme';

const looks = StyleSheet.create({
  activeBox: { backgroundColor: theme.colors.pink, borderColor: theme.colors.pink },
  activeLabel: { color: theme.colors.white },
  lightBox: {
    backgroundColor: theme.colors.grayLight,
    borderColor: theme.colors.grayLight,
    ...shadowStyle(1),
  },
  lightLabel: { color: theme.colors.grayMedium },
  whiteBox: { backgroundColor: theme.colors.white, borderColor: theme.colors.white, ...shadowStyle(1) },
  whiteLabel: { color: theme.colors.pink },
});

export type FormSubmitButtonProps = {
  text: string;
  testID: string;
  /** The form is changed and valid. */
  active: boolean;
  /** The look until then: light with grey text, or white with pink text; both raised. */
  idle: 'light' | 'white';
  submitting: boolean;
  onPress: () => void;
  /** Takes no press, for forms that may not go until they are valid. */
  disabled?: boolean;
  /** 60 unless given. */
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** A form's send button: pink with white text once the form may go, a pink spinner while it goes. */
export function FormSubmitButton({
  text,
  testID,
  active,
  idle,
  submitting,
  onPress,
  disabled,
  height = 60,
  style,
}: FormSubmitButtonProps) {
  const box = active ? looks.activeBox : idle === 'light' ? looks.lightBox : looks.whiteBox;
  const label = active ? looks.activeLabel : idle === 'light' ? looks.lightLabel : looks.whiteLabel;
  return (
    <Button
      text={text}
      testID={testID}
      accessibilityLabel={text}
      isSubmitting={submitting}
      spinnerColor={theme.colors.pink}
      height={height}
      style={[style, box]}
      textStyle={label}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

export default FormSubmitButton;
