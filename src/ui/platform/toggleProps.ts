import type { AccessibilityProps } from 'react-native';

/** A control that stays on or off, as the phone's screen reader names one. */
export function toggleProps(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
