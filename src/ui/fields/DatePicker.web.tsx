import { useRef, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { defaultRenderDate, type DatePickerProps } from './datePickerProps';
import {
  APP_START_DATE,
  MAX_PICKER_DATE,
  MIN_PICKER_DATE,
  dateInputValue,
  getDateObj,
  parseDateInputValue,
} from './dateRecord';

export type { DatePickerProps };

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The browser's own date input behind the press area: the native dialog draws nothing on the web. Pressing the
 * area opens the browser's calendar; clearing the input counts as a dismissed dialog.
 */
export function DatePicker({
  renderDate = defaultRenderDate,
  onDateChanged,
  startDate = APP_START_DATE,
  minDate = MIN_PICKER_DATE,
  maxDate = MAX_PICKER_DATE,
  disabled = false,
  style,
  accessibilityLabel,
  testID,
}: DatePickerProps) {
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const input = useRef<PickerInput | null>(null);

  const handlePressed = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker?.();
    } catch {
      // Browsers without showPicker, or refusing it here: the input takes the focus instead.
      element.focus();
    }
  };

  const handleDateChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = parseDateInputValue(event.target.value);
    if (!date) return;
    setPicked(date);
    onDateChanged?.(getDateObj(date));
  };

  return (
    <View style={styles.holder}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={handlePressed}
        style={style}
      >
        {renderDate(getDateObj(picked))}
      </Pressable>
      <input
        ref={input}
        type="date"
        data-testid={testID ? `${testID}-input` : undefined}
        aria-label={accessibilityLabel}
        tabIndex={-1}
        disabled={disabled}
        value={dateInputValue(picked ?? startDate)}
        min={dateInputValue(minDate)}
        max={dateInputValue(maxDate)}
        onChange={handleDateChange}
        style={hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({ holder: { position: 'relative' } });

// Kept in the page (showPicker needs a rendered input) but out of sight and out of the way.
const hiddenInput = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

export default DatePicker;
