import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useTheme } from '../../../context/ThemeContext';
import { Icon } from '../../../kit/icons';
import TextField from '../../../kit/TextField';
import { useColors } from '../../../kit/theme';

export const SEARCH_PLACEHOLDER = 'بحث ...';
/** The wait after the last keystroke before the text is passed on. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The wait after the search screen opens before its field takes the focus. */
export const SEARCH_FOCUS_DELAY_MS = 200;

type HeaderNavigation = {
  navigate(name: 'Search' | 'QrScanner'): void;
  goBack(): void;
  canGoBack(): boolean;
};

export type SearchHeaderProps = {
  navigation: HeaderNavigation;
  activePage: 'Explore' | 'Search';
  onQueryChange?: (text: string) => void;
};

/**
 * The search field with the QR button, and the back arrow. On the grid the field opens the
 * search screen when it takes the focus; on the search screen it takes the focus by itself and
 * passes its text on 500 ms after the last change.
 */
export default function SearchHeader({ navigation, activePage, onQueryChange }: SearchHeaderProps) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onQuery = useRef(onQueryChange);
  useEffect(() => {
    onQuery.current = onQueryChange;
  });

  useEffect(() => {
    const focus =
      activePage === 'Search'
        ? setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS)
        : null;
    return () => {
      if (focus) clearTimeout(focus);
      if (debounce.current) clearTimeout(debounce.current);
      debounce.current = null;
    };
  }, [activePage]);

  const change = (next: string) => {
    setText(next);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      onQuery.current?.(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const onFocus = () => {
    if (activePage !== 'Explore') return;
    input.current?.blur();
    navigation.navigate('Search');
  };

  return (
    <View testID="search-header" style={[styles.row, { backgroundColor: colors.backgroudColor }]}>
      <TextField
        testID="search-field"
        inputRef={input}
        value={text}
        onChange={change}
        onFocus={onFocus}
        placeholder={SEARCH_PLACEHOLDER}
        showKeyBoard={activePage !== 'Explore'}
        style={styles.field}
        leftContent={
          <Pressable
            testID="search-qr"
            accessibilityRole="button"
            accessibilityLabel="QR"
            onPress={() => navigation.navigate('QrScanner')}
            style={styles.qr}
          >
            <Icon name="qr-code-scanner" size={24} color={dark ? colors.textColor : 'black'} />
          </Pressable>
        }
      />
      <Pressable
        testID="search-back"
        accessibilityRole="button"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      >
        <Icon name="arrowright" size={24} color={colors.textColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 46,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  field: { flex: 1, height: 48 },
  qr: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { marginLeft: 12 },
});
