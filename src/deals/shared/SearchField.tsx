import { useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Input } from '@/ui/fields/Input';
import { useWindowSize } from '@/ui/platform/windowSize';
import { theme } from '@/ui/theme';

/** Below this window width the field's text steps down a size, so the whole placeholder fits. */
const NARROW = 400;

export type SearchFieldProps = {
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
  placeholder: string;
  maxLength: number;
  height: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * A search field of white text on black, named "Search" for screen readers: it always shows the screen's text
 * and tells the screen each change, including the clear button's.
 */
export function SearchField({
  value,
  onChange,
  onFocus,
  placeholder,
  maxLength,
  height,
  wrapperStyle,
  testID,
}: SearchFieldProps) {
  const form = useForm<{ search: string }>({ defaultValues: { search: value } });
  const { getValues, setValue } = form;
  // The screen can empty the text (leaving the tab); the field follows.
  useEffect(() => {
    if (getValues('search') !== value) setValue('search', value);
  }, [value, getValues, setValue]);

  const narrow = useWindowSize().width < NARROW;
  const field: StyleProp<TextStyle> = [styles.field, { height }, narrow && styles.narrow];
  return (
    <FormProvider {...form}>
      <Input
        name="search"
        placeholder={placeholder}
        accessibilityLabel="Search"
        maxLength={maxLength}
        withClearButton
        isSearch
        returnKeyType="search"
        onChangeText={onChange}
        onClearText={() => onChange('')}
        onFocus={onFocus}
        style={field}
        wrapperStyle={wrapperStyle}
        testID={testID}
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  field: {
    color: theme.colors.white,
    backgroundColor: theme.colors.black,
    borderRadius: theme.radii.large,
    borderBottomWidth: 0,
    marginBottom: 0,
  },
  narrow: { fontSize: theme.fontSizes.small, paddingLeft: 42 },
});
