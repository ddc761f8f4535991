import type { ViewProps } from 'react-native';

/** Props that take a view's content out of the accessibility tree while it is closed or slid away. */
export function concealment(concealed: boolean): ViewProps {
  return {
    importantForAccessibility: concealed ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: concealed,
  };
}
