/*
 * Draws a button with a country's flag and calling code, and behind it a sheet where the user
 * searches for another country. The choice is not kept here: the parent passes isoCode2 and hears
 * of a pick through onSelect, so the button changes only when the parent passes new letters. Local
 * state covers just whether the sheet is open and what was typed.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CountryFlag } from './CountryFlag';
import { fieldStyles } from './fieldStyles';
import { chooserCountry, searchCountries, type ChooserCountry } from '../data/countries';
import { ModalCloseBtn } from '../ModalCloseBtn';
import { useWindowSize } from '../platform/windowSize';
import { Text } from '../Text';
import { theme } from '../theme';

export type CountryChooserProps = {
  /** The country shown: the picked one, else the preset. */
  isoCode2: string;
  /**
   * Receives the whole record, so the caller has the name and calling code without a second
   * lookup.
   */
  onSelect: (country: ChooserCountry) => void;
  /**
   * Blocks the button only; a sheet that is already open can still be used.
   */
  disabled?: boolean;
  /**
   * Also the stem of the inner ids: "phone" gives "phone-search" for the search box and "phone-IE"
   * for Ireland's row. Without it they have none.
   */
  testID?: string;
};

/** The flag and code of a country; pressing it opens a searchable list of countries. */
export function CountryChooser({ isoCode2, onSelect, disabled = false, testID }: CountryChooserProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const { width } = useWindowSize();
  // Undefined for letters the list does not hold. With "ZZ" the label reads "Country: ZZ, ZZ +"
  // and the flag stays empty.
  const shown = chooserCountry(isoCode2);
  // A search returns a new array each time, so the memo also gives the list the same data on
  // renders that leave the text alone.
  const results = useMemo(() => searchCountries(query), [query]);

  // The close button, the system's close request and a pick all come through here. Clearing the
  // text makes the next opening start from the full list.
  const close = () => {
    setOpen(false);
    setQuery('');
  };

  // The list's "handled" setting lets a row take the first tap while the keyboard is up; by
  // default that tap would only put the keyboard away.
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name holds the tag and code the button shows.
        accessibilityLabel={`Country: ${shown?.name ?? isoCode2}, ${isoCode2} +${shown?.callingCode ?? ''}`}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <CountryFlag country={shown} />
        <Text size="xxsmall" color="grayDark">{`+${shown?.callingCode ?? ''}`}</Text>
      </Pressable>
      <Modal visible={open} animationType="slide" transparent onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { maxWidth: width }]}>
            <View style={styles.head}>
              <Text size="large" weight="SemiBold">
                Choose your country
              </Text>
              <ModalCloseBtn onPress={close} />
            </View>
            <TextInput
              testID={testID ? `${testID}-search` : undefined}
              accessibilityLabel="Search countries"
              placeholder="Search by name or code"
              placeholderTextColor={theme.colors.grayMedium}
              value={query}
              onChangeText={setQuery}
              autoCorrect={false}
              style={[fieldStyles.text, styles.search]}
            />
            <FlatList
              data={results}
              keyExtractor={(item) => item.isoCode2}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              renderItem={({ item }) => (
                <Pressable
                  testID={testID ? `${testID}-${item.isoCode2}` : undefined}
                  accessibilityRole="button"
                  // Named by what it shows: letters or flag, name and code.
                  onPress={() => {
                    // The sheet is told to close before the parent hears of the pick. Pressing the
                    // country already shown reports it again, so onSelect must cope with an
                    // unchanged value.
                    close();
                    onSelect(item);
                  }}
                  style={styles.row}
                >
                  <View style={styles.flag}>
                    <CountryFlag country={item} />
                  </View>
                  <Text style={styles.name}>{item.name}</Text>
                  <Text color="grayDark">{`+${item.callingCode}`}</Text>
                </Pressable>
              )}
              ListEmptyComponent={
                <Text color="grayMedium" align="center" style={styles.empty}>
                  No country matches
                </Text>
              }
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet's height is a fixed share of the window, so it does not shrink as a search leaves
 * fewer rows. The flag column is fixed too, which lines the names up whether a flag emoji or a
 * letter tag is drawn.
 */
const styles = StyleSheet.create({
  button: { minWidth: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: theme.colors.grayExtraDark, justifyContent: 'flex-end' },
  // A window opens over the whole browser page; the list keeps to the phone column's width (maxWidth).
  sheet: {
    height: '85%',
    width: '100%',
    alignSelf: 'center',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.radii.xlarge,
    borderTopRightRadius: theme.radii.xlarge,
    padding: theme.spacing[20],
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  search: { marginVertical: theme.spacing[10] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing[10],
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grayLight,
  },
  flag: { width: 40, alignItems: 'flex-start' },
  name: { flex: 1 },
  empty: { marginTop: theme.spacing[20] },
});

export default CountryChooser;
