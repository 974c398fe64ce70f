import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { useTheme } from '../context/ThemeContext';
import { darkColors, errorStyle, textFonts } from './theme';

export type SelectItem<V> = { label: string; value: V };

export type SelectInputProps<V> = {
  /** The button's text before any choice. */
  placeholder: string;
  items: SelectItem<V>[];
  /** The chosen value (the button shows its item's label). */
  value?: V | null;
  onSelect: (item: SelectItem<V>) => void;
  /** Called each time the list closes, chosen or not. */
  onClose?: () => void;
  /**
   * With it the list carries a search box: the screen receives each search text and answers by
   * giving new `items`; the list itself filters nothing.
   */
  onSearch?: (text: string) => void;
  searchPlaceholder?: string;
  /** Frames the button in the error colour. */
  error?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Lets the owner open or close the list from outside. */
export type SelectInputHandle = { open: () => void; close: () => void };

const keepAll = () => true;

/** The drop-down select of the forms: a button that opens its list, optionally with a search box. */
function SelectInputInner<V extends string | number | boolean>(
  {
    placeholder,
    items,
    value,
    onSelect,
    onClose,
    onSearch,
    searchPlaceholder = 'بحث',
    error,
    style,
    testID,
  }: SelectInputProps<V>,
  ref: React.Ref<SelectInputHandle>,
) {
  const dark = useTheme().getTheme() === 'dark';
  const dropdown = useRef<IDropdownRef>(null);
  useImperativeHandle(ref, () => ({
    open: () => dropdown.current?.open(),
    close: () => dropdown.current?.close(),
  }));
  // The library keys items by a text field; values keep their own type outside it.
  const data = items.map((item) => ({ ...item, key: String(item.value) }));
  const chosen = value === null || value === undefined ? null : String(value);
  const textStyle = [styles.text, dark && styles.textDark];

  return (
    <Dropdown
      ref={dropdown}
      testID={testID}
      data={data}
      labelField="label"
      valueField="key"
      itemTestIDField="key"
      value={chosen}
      placeholder={placeholder}
      onChange={(item) => onSelect({ label: item.label, value: item.value })}
      onBlur={onClose}
      search={!!onSearch}
      searchPlaceholder={searchPlaceholder}
      onChangeText={onSearch}
      searchQuery={onSearch ? keepAll : undefined}
      maxHeight={280}
      style={[
        styles.button,
        dark && styles.buttonDark,
        style,
        error ? errorStyle.errorInput : null,
      ]}
      placeholderStyle={textStyle}
      selectedTextStyle={textStyle}
      itemTextStyle={textStyle}
      inputSearchStyle={[styles.search, dark && styles.textDark]}
      containerStyle={[styles.list, dark && styles.listDark]}
      activeColor={dark ? darkColors.backgroudColor : '#f2f2f2'}
      iconColor={dark ? darkColors.secondaryTextColor : '#888'}
      fontFamily={textFonts.regular}
    />
  );
}

const SelectInput = forwardRef(SelectInputInner) as <V extends string | number | boolean>(
  props: SelectInputProps<V> & { ref?: React.Ref<SelectInputHandle> },
) => React.ReactElement;

export default SelectInput;

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 38,
    paddingHorizontal: 14,
    backgroundColor: '#eee',
  },
  buttonDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  text: { fontSize: 14, textAlign: 'right', color: '#212121' },
  textDark: { color: darkColors.textColor },
  search: { height: 40, fontSize: 14, textAlign: 'right', borderRadius: 8 },
  list: { borderRadius: 8, backgroundColor: 'white' },
  listDark: {
    backgroundColor: darkColors.secondaryBackgroundColor,
    borderColor: darkColors.borderColor,
  },
});
