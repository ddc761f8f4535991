import type { AccessibilityProps } from 'react-native';

/** A button pressed in or not: a browser's toggle button. */
export function toggleProps(on: boolean): AccessibilityProps {
  return { role: 'button', 'aria-pressed': on } as AccessibilityProps;
}
