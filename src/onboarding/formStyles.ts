import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/** Spacing shared by the onboarding forms. */
export const formStyles = StyleSheet.create({
  lead: { marginTop: theme.spacing[5], marginBottom: theme.spacing[30] },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: theme.spacing[20],
    marginBottom: theme.spacing[20],
  },
  button: { marginTop: theme.spacing[10] },
});
