import { useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Input } from '@/ui/Input';
import { theme } from '@/ui/theme';

export type SearchInputProps = {
  searchValue: string;
  setSearchValue: (text: string) => void;
  onFocus: () => void;
};

/** The search field: always shows the screen's text, and tells the screen each change. */
export function SearchInput({ searchValue, setSearchValue, onFocus }: SearchInputProps) {
  const form = useForm<{ search: string }>({ defaultValues: { search: searchValue } });
  const { getValues, setValue } = form;
  // The screen can empty the text (leaving the tab); the field follows.
  useEffect(() => {
    if (getValues('search') !== searchValue) setValue('search', searchValue);
  }, [searchValue, getValues, setValue]);

  return (
    <FormProvider {...form}>
      <Input
        name="search"
        placeholder="Search for a coupon or place…"
        accessibilityLabel="Search"
        maxLength={200}
        withClearButton
        isSearch
        returnKeyType="search"
        placeHolderColor={theme.colors.grayMedium}
        onChangeText={setSearchValue}
        onClearText={() => setSearchValue('')}
        onFocus={onFocus}
        style={styles.field}
        wrapperStyle={styles.wrapper}
        testID="search-input"
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  field: {
    height: 55,
    color: theme.colors.white,
    backgroundColor: theme.colors.black,
    borderRadius: theme.radii.large,
    borderBottomWidth: 0,
    marginBottom: 0,
  },
});
