import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { DateRecord } from './dateRecord';
import { Text } from '../Text';

/** What both platforms' date pickers take. */
export type DatePickerProps = {
  renderDate?: (record: DateRecord) => ReactNode;
  onDateChanged?: (record: DateRecord) => void;
  startDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** What the date is for, shown at the head of an iPhone's wheel sheet (the field's label, not its spoken name). */
  title?: string;
  testID?: string;
};

/** The picked date as plain text; nothing before a date is picked. */
export function defaultRenderDate({ year, month, day }: DateRecord): ReactNode {
  return year ? <Text>{`${year}-${month}-${day}`}</Text> : null;
}
