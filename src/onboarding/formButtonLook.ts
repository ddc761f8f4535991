import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { shadowStyle } from '@/ui/shadowStyle';
import { theme } from '@/ui/theme';

export type ButtonLook = { box: ViewStyle; label: TextStyle; spinner: string };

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

/**
 * The look of a form's send button: pink with white text once the form is changed and valid, otherwise the
 * card's idle look (light with grey text, or white with pink text), raised.
 */
export function formButtonLook(active: boolean, idle: 'light' | 'white'): ButtonLook {
  if (active) return { box: looks.activeBox, label: looks.activeLabel, spinner: theme.colors.pink };
  return idle === 'light'
    ? { box: looks.lightBox, label: looks.lightLabel, spinner: theme.colors.pink }
    : { box: looks.whiteBox, label: looks.whiteLabel, spinner: theme.colors.pink };
}
