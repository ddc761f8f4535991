import { StyleSheet, View } from 'react-native';

import { DatePicker } from './DatePicker';
import { BIRTH_PICKER_START, displayStoredDate, storedDate, type DateRecord } from './dateRecord';
import { FieldHeader } from './FieldHeader';
import { fieldStyles } from './fieldStyles';
import type { SharedFieldProps } from './Input';
import { Text } from '../Text';
import { theme } from '../theme';
import { useFormField } from './useFormField';

export type DateInputProps = Pick<
  SharedFieldProps,
  | 'name'
  | 'label'
  | 'placeholder'
  | 'placeHolderColor'
  | 'style'
  | 'wrapperStyle'
  | 'labelStyle'
  | 'hold'
  | 'toggleVisible'
> & {
  disabled?: boolean;
  testID?: string;
};

/** A date chosen in the date dialog, stored in the form as year-month-day. */
export function DateInput({
  name,
  label,
  placeholder = 'DD / MM / YYYY',
  placeHolderColor = theme.colors.grayMedium,
  style,
  wrapperStyle,
  labelStyle,
  disabled = false,
  hold = false,
  toggleVisible,
  testID,
}: DateInputProps) {
  const { value, setValue, markTouched, error, touched, submitting } = useFormField(name);
  const stored = typeof value === 'string' ? value : '';
  const shown = stored ? displayStoredDate(stored) : placeholder || label;

  const onDateChanged = (record: DateRecord) => {
    if (hold) toggleVisible?.(true);
    const next = storedDate(record);
    if (next !== undefined) setValue(next);
    // A date was chosen: the field counts as visited, so its rules may speak.
    markTouched();
  };

  return (
    <View style={wrapperStyle}>
      <FieldHeader
        label={label}
        labelStyle={labelStyle}
        error={touched ? error : undefined}
        testID={testID}
      />
      <DatePicker
        testID={testID}
        // The name holds what the line shows, so a spoken command that reads it finds the field.
        accessibilityLabel={[label, shown].filter(Boolean).join(', ')}
        title={label}
        disabled={disabled || submitting}
        onDateChanged={onDateChanged}
        // The field asks for a birthday: opening on this month would leave twenty years of scrolling.
        startDate={BIRTH_PICKER_START}
        style={fieldStyles.line}
        renderDate={() =>
          stored ? (
            <Text style={[styles.value, style]}>{shown}</Text>
          ) : (
            <Text style={[styles.value, { color: placeHolderColor }, style]}>{shown}</Text>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { paddingBottom: theme.spacing[5] },
});

export default DateInput;
