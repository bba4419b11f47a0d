/*
 * Lets the user search the country list and pick one entry. The typed query filters the cached
 * list from getCountryList, and the rows left over report their region code through onSelect. Only
 * the query is kept here: the owner holds the visibility and the chosen country, and has to hide
 * the picker itself after a choice.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Modal } from '@/ui/components/base';

import { Colors, Fonts, TextShades } from '@/ui/theme';

import { getCountryList, type Country, type CountryCode } from './countries';

/**
 * Accepts a country by part of its name, by its exact region code or by the start of its calling
 * code. With "4", +44 and +49 both match; "gb" finds GB by its code, while "g" alone can only
 * match through a name.
 */
function matches(country: Country, query: string): boolean {
  // Trimmed first, so a query of blanks counts as empty and keeps the whole list.
  const q = query.trim().toLowerCase();
  // A missing "+" is added before comparing, so "44" and "+44" find the same calling codes.
  return (
    q === '' ||
    country.name.toLowerCase().includes(q) ||
    country.code.toLowerCase() === q ||
    `+${country.callingCode}`.startsWith(q.startsWith('+') ? q : `+${q}`)
  );
}

export type CountryPickerProps = {
  visible: boolean;
  /**
   * Marks the current row for accessibility only; it changes neither the row's look nor its place
   * in the list.
   */
  selected: CountryCode;
  onSelect: (code: CountryCode) => void;
  onClose: () => void;
};

/** Full-screen list of countries with their calling codes, filtered by a search text. */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  // Lives as long as the picker is mounted. PhoneField keeps it mounted while hidden, so a search
  // text is still there at the next opening.
  const [query, setQuery] = useState('');
  // The filter builds a new array, which leaves the shared cached list untouched. It runs again
  // only when the query changes.
  const countries = useMemo(() => getCountryList().filter((c) => matches(c, query)), [query]);
  const renderItem = ({ item }: { item: Country }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: item.code === selected }}
      onPress={() => onSelect(item.code)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`country-${item.code}`}
    >
      <Text style={styles.name}>{item.name}</Text>
      <Text style={styles.code}>+{item.callingCode}</Text>
    </Pressable>
  );

  // The system's request to close, such as Android's back button, takes the same path as Cancel.
  // Taps are set to "handled" on the list so that a row can be chosen at the first tap while the
  // keyboard is open.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <View style={styles.top}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor={Colors.Ash}
            autoCorrect={false}
            style={styles.search}
            testID="country-search"
          />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Cancel</Text>
          </Pressable>
        </View>
        <FlatList
          data={countries}
          keyExtractor={(item) => item.code}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White, paddingTop: 48 },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  search: {
    flex: 1,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colors.Coconut,
    fontFamily: Fonts.Inter,
    fontSize: 16,
    color: Colors.Black,
  },
  close: { paddingHorizontal: 16, paddingVertical: 12 },
  closeText: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.OrangeOld },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BorderGrey,
  },
  pressed: { opacity: 0.5 },
  name: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black, flexShrink: 1 },
  code: { fontFamily: Fonts.Inter, fontSize: 16, color: TextShades.Ash, marginLeft: 12 },
});
