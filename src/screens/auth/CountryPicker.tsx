/*
 * Lets the user pick one country from a searchable modal list and reports it to the parent. The
 * parent supplies the countries and receives the chosen item; open state, search text and button
 * label live inside the component. A choice reports the item, renames the button, closes the list
 * and empties the search, while closing without a choice only hides the list. The rows are
 * filtered again from the current data and search on every render.
 */
import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useColorScheme,
  View,
} from 'react-native';

import { darkColors, textFonts } from '../../kit/theme';
import { searchCountriesIgnoringCase, type CountryItem } from './countries';

/**
 * There is no prop for a current value: the parent learns of a choice through onSelect but cannot
 * set or clear the one shown.
 */
export type CountryPickerProps = {
  data: CountryItem[];
  /**
   * Receives the whole item, so a form that wants only the id has to take it out, as the profile
   * form does.
   */
  onSelect: (country: CountryItem) => void;
  /** Frames the button in the error colour. */
  error?: boolean;
  /**
   * Also the prefix for the ids of the list, search box, rows and close button, which keeps two
   * pickers on one screen apart.
   */
  testID?: string;
};

/**
 * A button showing the chosen country that opens a full-screen list with a search box. Unlike
 * the rest of the app it follows the phone's colour scheme, not the app's theme.
 */
export default function CountryPicker({
  data,
  onSelect,
  error = false,
  testID = 'country-picker',
}: CountryPickerProps) {
  // The hook may also report no preference; anything but 'dark' gives the light look.
  const dark = useColorScheme() === 'dark';
  const [open, setOpen] = useState(false);
  // Kept outside the modal's content, so text typed before closing is still there at the next
  // opening. Only a choice empties it.
  const [search, setSearch] = useState('');
  // Starts as the prompt and afterwards holds the chosen name itself, not an id. A later change in
  // data therefore does not alter the label.
  const [buttonText, setButtonText] = useState('اختر بلدك');
  // Derived rather than stored, so countries that arrive after the list was opened appear at once.
  // An empty search lists them all; 'EGY' leaves only 'Egypt' of the three names 'Saudi Arabia',
  // 'Egypt' and 'مصر'.
  const listed = searchCountriesIgnoringCase(data, search);

  // The one path that changes the selection. The item passed to onSelect is the same object that
  // came in through data.
  const choose = (country: CountryItem) => {
    onSelect(country);
    setButtonText(country.name);
    setOpen(false);
    setSearch('');
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.button, dark && styles.buttonDark, error && styles.buttonError]}
      >
        <Text style={[styles.text, dark && styles.textDark]}>{buttonText}</Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={[styles.sheet, dark && styles.sheetDark]} testID={`${testID}-list`}>
          <TextInput
            testID={`${testID}-search`}
            value={search}
            onChangeText={setSearch}
            placeholder="ابحث عن بلدك"
            placeholderTextColor={dark ? darkColors.secondaryTextColor : '#888'}
            autoCapitalize="none"
            style={[styles.search, dark && styles.searchDark]}
          />
          <FlatList
            data={listed}
            keyExtractor={(country) => String(country.id)}
            // A tap on a row counts even while the keyboard is up.
            keyboardShouldPersistTaps="always"
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-row-${item.id}`}
                accessibilityRole="button"
                onPress={() => choose(item)}
                style={[styles.row, dark && styles.rowDark]}
              >
                <Text style={[styles.text, dark && styles.textDark]}>{item.name}</Text>
              </Pressable>
            )}
          />
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            onPress={() => setOpen(false)}
            style={styles.close}
          >
            <Text style={styles.closeText}>إغلاق</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * Dark and error entries are applied after the base ones in the style arrays and override only the
 * properties they name. The button has a transparent border of width 1 from the start, so the
 * error colour can appear without changing its size.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 38,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: '#eee',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  buttonDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  buttonError: { borderColor: '#ff4d4d' },
  text: { fontFamily: textFonts.regular, fontSize: 14, textAlign: 'right', color: '#212121' },
  textDark: { color: darkColors.textColor },
  sheet: { flex: 1, backgroundColor: 'white', paddingTop: 24, paddingHorizontal: 16 },
  sheetDark: { backgroundColor: darkColors.backgroudColor },
  search: {
    height: 44,
    borderRadius: 38,
    paddingHorizontal: 14,
    textAlign: 'right',
    backgroundColor: '#eee',
    color: '#212121',
    marginBottom: 8,
  },
  searchDark: { backgroundColor: darkColors.secondaryBackgroundColor, color: darkColors.textColor },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  rowDark: { borderColor: darkColors.borderColor },
  close: { alignSelf: 'center', padding: 16 },
  closeText: { color: '#1A6ED8', fontFamily: textFonts.medium, fontSize: 15 },
});
