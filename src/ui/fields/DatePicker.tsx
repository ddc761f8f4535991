import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { defaultRenderDate, type DatePickerProps } from './datePickerProps';
import { APP_START_DATE, MAX_PICKER_DATE, MIN_PICKER_DATE, getDateObj } from './dateRecord';
import { WheelSheet } from './WheelSheet';

export type { DatePickerProps };

/**
 * A press area that opens the system's date chooser on the date last picked here. Android's is a dialog that
 * answers once; an iPhone's is a wheel drawn in place that answers on every tick, so there it turns in a sheet and
 * the date is kept on "Done".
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
  title,
  testID,
}: DatePickerProps) {
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Where the iPhone's wheel stands while the sheet is open.
  const [turning, setTurning] = useState<Date>(startDate);
  const wheel = Platform.OS === 'ios';

  const keep = (date: Date) => {
    setPicked(date);
    onDateChanged?.(getDateObj(date));
  };

  const handlePressed = () => {
    setTurning(picked ?? startDate);
    setOpen(true);
  };

  const handleDialog = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'dismissed' || !date) return;
    keep(date);
  };

  const handleWheel = (_event: DateTimePickerEvent, date?: Date) => {
    if (date) setTurning(date);
  };

  const dialogID = testID ? `${testID}-dialog` : undefined;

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
      {wheel ? (
        <WheelSheet
          visible={open}
          title={title}
          testID={testID ? `${testID}-sheet` : undefined}
          onCancel={() => setOpen(false)}
          onDone={() => {
            setOpen(false);
            keep(turning);
          }}
        >
          {open ? (
            <DateTimePicker
              testID={dialogID}
              mode="date"
              display="spinner"
              value={turning}
              minimumDate={minDate}
              maximumDate={maxDate}
              onChange={handleWheel}
              style={styles.wheel}
            />
          ) : null}
        </WheelSheet>
      ) : open ? (
        <DateTimePicker
          testID={dialogID}
          mode="date"
          display="spinner"
          value={picked ?? startDate}
          minimumDate={minDate}
          maximumDate={maxDate}
          onChange={handleDialog}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  wheel: { alignSelf: 'stretch' },
});

export default DatePicker;
