import { useEffect } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Input } from '@/ui/Input';
import { theme } from '@/ui/theme';

export type MapSearchInputProps = { value: string; onChange: (text: string) => void };

/** The field over the map that narrows the markers to merchants by name. */
export function MapSearchInput({ value, onChange }: MapSearchInputProps) {
  const form = useForm<{ search: string }>({ defaultValues: { search: value } });
  const { getValues, setValue } = form;
  useEffect(() => {
    if (getValues('search') !== value) setValue('search', value);
  }, [value, getValues, setValue]);
  return (
    <FormProvider {...form}>
      <Input
        name="search"
        placeholder="Search for a merchant"
        accessibilityLabel="Search"
        maxLength={20}
        withClearButton
        isSearch
        returnKeyType="search"
        onChangeText={onChange}
        onClearText={() => onChange('')}
        style={styles.field}
        wrapperStyle={styles.wrapper}
        testID="map-search-input"
      />
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: '6%', left: '5%', width: '90%' },
  field: {
    height: 60,
    color: theme.colors.white,
    backgroundColor: theme.colors.black,
    borderRadius: theme.radii.large,
    borderBottomWidth: 0,
    marginBottom: 0,
  },
});
