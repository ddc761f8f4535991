import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { reportFault } from './faultReports';
import { Text } from './Text';
import { theme } from './theme';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Where the report says the fault happened: a route or a card. */
  place: string;
  /** The way back the fallback offers; without one it draws its content again. */
  onBack?: () => void;
  backText?: string;
  dark?: boolean;
  testID?: string;
};

type State = { failed: boolean };

export const ERROR_BOUNDARY_TEXT = 'Oops! Something went wrong showing this.';

/**
 * Keeps a fault in one part of the app (a record the backend sent that a screen cannot draw) to that part: it
 * shows a short message with a way back instead of a blank app, and reports the fault.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    reportFault(error, { place: this.props.place, componentStack: info.componentStack ?? undefined });
  }

  private back = () => {
    this.props.onBack?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack, backText, dark = false, testID = 'error-boundary' } = this.props;
    return (
      <View style={[styles.box, dark && styles.dark]} testID={testID} accessibilityRole="alert">
        <Text size="medium" weight="SemiBold" color={dark ? 'white' : 'grayExtraDark'} align="center">
          {ERROR_BOUNDARY_TEXT}
        </Text>
        <Button
          text={backText ?? (onBack ? 'Go back' : 'Try again')}
          onPress={this.back}
          height={50}
          style={styles.button}
          testID={`${testID}-back`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: theme.spacing[30], alignItems: 'center', justifyContent: 'center' },
  // A screen's own page is gone with the fault: the message brings its own.
  dark: { flex: 1, backgroundColor: theme.colors.grayExtraDark },
  button: {
    marginTop: theme.spacing[20],
    alignSelf: 'stretch',
    backgroundColor: theme.colors.pink,
    borderColor: theme.colors.pink,
  },
});

export default ErrorBoundary;
