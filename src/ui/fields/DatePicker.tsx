import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { APP_START_DATE, MAX_PICKER_DATE, MIN_PICKER_DATE, getDateObj } from './dateRecord';
import { defaultRenderDate, type DatePickerProps } from './datePickerProps';

export type { DatePickerProps };

/** A press area that opens the system's date dialog, opening on the date last picked here. */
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
  const [open, setOpen] = useState(false);

  const handlePressed = () => setOpen(true);

  const handleDateChange = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'dismissed' || !date) return;
    setPicked(date);
    onDateChanged?.(getDateObj(date));
  };

  return (
    <>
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
      {open ? (
        <DateTimePicker
          testID={testID ? `${testID}-dialog` : undefined}
          mode="date"
          display="spinner"
          value={picked ?? startDate}
          minimumDate={minDate}
          maximumDate={maxDate}
          onChange={handleDateChange}
        />
      ) : null}
    </>
  );
}

export default DatePicker;
