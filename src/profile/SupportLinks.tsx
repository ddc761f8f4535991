/*
 * Shows the support number and mail address as two pressable lines, with values taken from the
 * app's config. `tone` picks one set of sizes and colours, which is passed unchanged to both lines
 * so they match.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/core/config';
import { openEmail, openWhatsapp } from '@/ui/platform/contact';
import { Text } from '@/ui/Text';
import type { ColorName, FontSizeName } from '@/ui/theme';

type Look = { size: FontSizeName; label: ColorName; link: ColorName; align: 'left' | 'center' };

/**
 * `satisfies` checks each entry against `Look` but keeps the exact keys, so `tone` accepts "dark"
 * or "light" and nothing else.
 */
const LOOKS = {
  /** On the dark profile header. */
  dark: { size: 'small', label: 'mediumWhite', link: 'white', align: 'left' },
  /** In a white window. */
  light: { size: 'xsmall', label: 'grayDark', link: 'pink', align: 'center' },
} satisfies Record<string, Look>;

function Line({
  label,
  value,
  onPress,
  look,
}: {
  label: string;
  value: string;
  onPress: () => void;
  look: Look;
}) {
  // The link is nested inside the outer text so that label and value wrap as one line, while just
  // the value responds to a press.
  return (
    <Text size={look.size} color={look.label} align={look.align}>
      {` ${label} `}
      <Text size={look.size} color={look.link} style={styles.link} accessibilityRole="link" onPress={onPress}>
        {value}
      </Text>
    </Text>
  );
}

/** Support's chat number and e-mail address, each a link that opens the chat or a new mail. */
export function SupportLinks({
  tone,
  testID,
  style,
}: {
  tone: keyof typeof LOOKS;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const look = LOOKS[tone];
  return (
    <View testID={testID} style={style}>
      <Line label="WhatsApp" value={config.supportWhatsapp} onPress={() => void openWhatsapp()} look={look} />
      <Line label="Email" value={config.supportEmail} onPress={() => void openEmail()} look={look} />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
