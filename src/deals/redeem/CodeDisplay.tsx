/*
 * Shows one of four views from the props alone: a request button, a spinner, a code with a Copy
 * button, or a large code for the till. It keeps no state, so the parent fetches the code and
 * passes it back in through code and running.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { concealment } from '@/ui/platform/concealment';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { InputWithButton } from './InputWithButton';

/**
 * An empty code means there is none yet. onCopy and copyDisabled matter only when online is true,
 * since the in-store view has no button.
 */
export type CodeDisplayProps = {
  code: string;
  running: boolean;
  online: boolean;
  onRequest: () => void;
  onCopy: () => void;
  copyDisabled?: boolean;
};

/** "View Code" until there is a code (or a refusal's text), then the code to copy or to show at the till. */
export function CodeDisplay({
  code,
  running,
  online,
  onRequest,
  onCopy,
  copyDisabled = false,
}: CodeDisplayProps) {
  // The code is tested before running, so a code already held stays on screen even while running
  // is true.
  if (!code) {
    // The spinner takes the button's place, so the member has nothing to press a second time while
    // the request runs.
    if (running) {
      return (
        <View
          style={styles.spinner}
          testID="view-code-busy"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Getting your code"
        >
          <ActivityIndicator color={theme.colors.pink} {...concealment(true)} />
        </View>
      );
    }
    return (
      <Button text="View Code" onPress={onRequest} height={60} testID="view-code" style={styles.viewCode} />
    );
  }
  if (online) {
    return (
      <InputWithButton
        label="Code"
        isStatic
        value={code}
        buttonText="Copy"
        onPress={onCopy}
        disabled={copyDisabled}
        testID="code-field"
      />
    );
  }
  return (
    <View style={styles.store} testID="code-field">
      <Text size="xsmall" weight="SemiBold" color="grayMedium">
        Code
      </Text>
      <View style={styles.box}>
        <Text size="xxlarge" weight="Bold" color="black" align="center" selectable testID="code-field-value">
          {code}
        </Text>
      </View>
      <Text size="xsmall" color="pink" align="center">
        *Show this to the staff member at checkout.
      </Text>
    </View>
  );
}

/**
 * The spinner matches the button's height of 60 and its bottom margin, so the content below does
 * not jump when one replaces the other.
 */
const styles = StyleSheet.create({
  spinner: { height: 60, alignItems: 'center', justifyContent: 'center', marginBottom: theme.spacing[20] },
  viewCode: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    marginBottom: theme.spacing[20],
  },
  store: { marginBottom: theme.spacing[20] },
  box: {
    borderWidth: 1,
    borderColor: theme.colors.black,
    borderRadius: theme.radii.medium,
    paddingVertical: theme.spacing[10],
    marginVertical: theme.spacing[5],
  },
});

export default CodeDisplay;
