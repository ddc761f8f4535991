import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/**
 * Whether a field holds the focus, for the one focus look every field shares: its rule turns pink. The browser's
 * own focus ring is left off (fieldStyles.text), so no field draws a box of its own.
 */
export function useFocusLine(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
