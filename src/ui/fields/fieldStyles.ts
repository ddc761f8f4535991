import { StyleSheet } from 'react-native';

import { getFontStyle } from '../getFontStyle';
import { noFocusRing } from '../platform/noFocusRing';
import { theme } from '../theme';

/** The value line of every field: the default text look over a light rule. */
export const fieldStyles = StyleSheet.create({
  text: {
    paddingTop: theme.spacing[5],
    paddingBottom: theme.spacing[5],
    paddingLeft: 0,
    width: '100%',
    color: theme.colors.grayExtraDark,
    fontSize: theme.fontSizes.medium,
    fontFamily: getFontStyle(),
    borderBottomWidth: 2,
    borderBottomColor: theme.colors.grayLight,
    // The rule shows the focus (focused, below); the browser's ring would draw a box around the text.
    ...noFocusRing,
  },
  /** A field holding the focus: its rule in the brand pink, which stands out at 4.9:1 on white. */
  focused: { borderBottomColor: theme.colors.pink },
  /** The 45-high line of the date and choice fields. */
  line: {
    height: 45,
    width: '100%',
    justifyContent: 'flex-end',
    borderBottomWidth: 2,
    borderBottomColor: theme.colors.grayLight,
    marginBottom: theme.spacing[30],
  },
});

/** Letters and symbols the number mode does not allow. */
export const FIELD_SYMBOLS = new Set('!@#$%^&*()_+-=[]{};\':"\\|,.<>/?');

/** The message of a number-mode field, worked out from what it holds. */
export function numberModeMessage(value: string): string {
  const symbol = [...value].some((c) => FIELD_SYMBOLS.has(c));
  const space = /\s/.test(value);
  if (symbol && space) return 'No spaces or symbols allowed';
  if (symbol) return 'No symbols allowed';
  if (space) return 'No spaces allowed';
  return 'Required';
}
