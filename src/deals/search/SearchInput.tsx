/*
 * Sets up the shared SearchField for the Search tab, with the text held by the caller and typing
 * capped at 200 characters.
 */
import { StyleSheet } from 'react-native';

import { SearchField } from '@/deals/shared/SearchField';

export type SearchInputProps = {
  searchValue: string;
  setSearchValue: (text: string) => void;
  onFocus: () => void;
};

/** The search field of the Search tab. */
export function SearchInput({ searchValue, setSearchValue, onFocus }: SearchInputProps) {
  return (
    <SearchField
      value={searchValue}
      onChange={setSearchValue}
      onFocus={onFocus}
      placeholder="Search for a coupon or place…"
      maxLength={200}
      height={55}
      wrapperStyle={styles.wrapper}
      testID="search-input"
    />
  );
}

/**
 * Takes the width the sort button leaves over in the header's row.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
});
