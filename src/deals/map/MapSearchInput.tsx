import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchField } from '@/deals/shared/SearchField';

export type MapSearchInputProps = { value: string; onChange: (text: string) => void };

/** The field over the map that narrows the markers to merchants by name. */
export function MapSearchInput({ value, onChange }: MapSearchInputProps) {
  // Below the status bar (and an iPhone's island), however tall it is.
  const { top } = useSafeAreaInsets();
  return (
    <SearchField
      value={value}
      onChange={onChange}
      placeholder="Search for a merchant"
      maxLength={20}
      height={60}
      wrapperStyle={[styles.wrapper, { marginTop: top }]}
      testID="map-search-input"
    />
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: '6%', left: '5%', width: '90%', zIndex: 1 },
});
