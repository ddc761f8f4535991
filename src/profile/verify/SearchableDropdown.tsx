/*
 * Lets the user find a university by typing part of its name and writes the picked id, as a
 * string, into a form field. Two kinds of state sit side by side: the form owns the id, while the
 * typed text, the rows on show and the caret position are local. Focus and typing fill the rows
 * through the picker rules, and a pick, an emptied input or Escape empties them again.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { University } from '@/core/types';
import { FieldHeader } from '@/ui/fields/FieldHeader';
import { fieldStyles } from '@/ui/fields/fieldStyles';
import { useFocusLine } from '@/ui/fields/useFocusLine';
import { useFormField } from '@/ui/fields/useFormField';
import { shadowStyle } from '@/ui/platform/shadowStyle';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { focusRows, typedRows, type PickerRows } from './verifyCampraRules';

export type SearchableDropdownProps = {
  universities: readonly University[];
  /** The form field that holds the picked university's id. */
  name: string;
  label: string;
  placeholder?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const CLOSED: PickerRows = { matches: [] };

/** A university picker: type part of a name, pick a row; the form field holds the picked id. */
export function SearchableDropdown({
  universities,
  name,
  label,
  placeholder,
  testID = 'university-picker',
  style,
}: SearchableDropdownProps) {
  const { form, setValue, markTouched, error, touched } = useFormField(name);
  // An error is held back until the field was touched or a submit was tried, so a fresh form does
  // not open in red.
  const shownError = touched || form.formState.isSubmitted ? error : undefined;
  const [text, setText] = useState('');
  const [rows, setRows] = useState<PickerRows>(CLOSED);
  const focus = useFocusLine(() => setRows(focusRows(universities)), markTouched);
  // Once, after a pick, so that a long name shows from its start.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  // Derived from the matches, so setting the rows to CLOSED is all it takes to close the list;
  // there is no separate flag to keep in step.
  const open = rows.matches.length > 0;

  const onChangeText = (typed: string) => {
    setText(typed);
    // Gives the caret back to the input. With the selection still held at 0 after a pick, each new
    // letter would land at the start of the text.
    setSelection(undefined);
    // An emptied input also drops the id. Otherwise the form would still submit a university that
    // no longer shows.
    if (typed === '') {
      setRows(CLOSED);
      setValue('');
      return;
    }
    setRows(typedRows(universities, typed));
  };

  const pick = (university: University) => {
    setRows(CLOSED);
    setText(university.name ?? '');
    setSelection({ start: 0, end: 0 });
    // The field holds strings, so id 8 is stored as "8"; a university without an id stores the
    // empty value, the same as no pick.
    setValue(university.id === undefined ? '' : String(university.id));
  };

  const row = (university: University, last: boolean) => (
    <Pressable
      key={String(university.id)}
      testID={`${testID}-option-${String(university.id)}`}
      accessibilityRole="button"
      accessibilityLabel={university.name}
      onPress={() => pick(university)}
      style={[styles.row, last && styles.otherRow]}
    >
      <Text size="small">{university.name}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.wrapper, open && styles.raised, style]}>
      <FieldHeader label={label} error={shownError} testID={testID} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.grayMedium}
        autoCapitalize="none"
        autoCorrect={false}
        selection={selection}
        onChangeText={onChangeText}
        // Focus lists the first universities, after a pick too, so another one can be chosen.
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        onKeyPress={(event) => {
          // A keyboard closes the list the way a tap elsewhere would; the key is then spent on the list alone.
          if (event.nativeEvent.key !== 'Escape' || !open) return;
          // The browser's useCardBackKey ignores an Escape that is already prevented, so the card
          // around the picker stays open. With the list closed the handler returns earlier and the
          // card gets the key.
          event.preventDefault();
          setRows(CLOSED);
        }}
        style={[fieldStyles.text, styles.input, focus.focused && fieldStyles.focused]}
      />
      {open ? (
        <View style={styles.list} testID={`${testID}-list`}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {rows.matches.map((university) => row(university, false))}
            {rows.other ? row(rows.other, true) : null}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

export default SearchableDropdown;

/**
 * The list is positioned absolutely and hangs over the fields below, so the wrapper is raised from
 * 1 to 10 while it is open; the fields after it would otherwise be drawn on top.
 */
const styles = StyleSheet.create({
  wrapper: { zIndex: 1 },
  raised: { zIndex: 10 },
  input: { marginBottom: 25 },
  list: {
    position: 'absolute',
    top: 62,
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.small,
    borderWidth: 1,
    borderColor: theme.colors.grayLight,
    paddingHorizontal: theme.spacing[10],
    ...shadowStyle(2),
  },
  row: { paddingVertical: theme.spacing[10] },
  otherRow: { borderTopWidth: 1, borderTopColor: theme.colors.grayMedium },
});
