/*
 * Tests the country picker by itself with a fixed list of three. Each case opens the list by a tap
 * and reads the visible rows through their test ids. The cases cover choosing, closing without a
 * choice, and the dark look, with particular care for when the search text is emptied and when it
 * is kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import CountryPicker from './CountryPicker';

const COUNTRIES = [
  { id: 1, name: 'Saudi Arabia' },
  { id: 2, name: 'Egypt' },
  { id: 3, name: 'مصر' },
];

/**
 * Gives the ids of the rows now rendered, in order. The queryAll form returns an empty array when
 * none match, so an empty list can be compared directly.
 */
const rows = () => screen.queryAllByTestId(/^country-picker-row-/).map((r) => r.props.testID);

test('a search in another letter case finds the country; a tap reports it, names the button and closes', () => {
  const onSelect = jest.fn();
  render(<CountryPicker data={COUNTRIES} onSelect={onSelect} />);
  expect(screen.getByText('اختر بلدك')).toBeTruthy();
  fireEvent.press(screen.getByTestId('country-picker'));
  // Only 'Egypt' contains these letters once case is ignored, hence the single row 2.
  fireEvent.changeText(screen.getByTestId('country-picker-search'), 'EGY');
  expect(rows()).toEqual(['country-picker-row-2']);
  fireEvent.press(screen.getByTestId('country-picker-row-2'));
  expect(onSelect).toHaveBeenCalledWith({ id: 2, name: 'Egypt' });
  expect(screen.getByText('Egypt')).toBeTruthy();
  // Opened again: the search was emptied, every country is listed.
  fireEvent.press(screen.getByTestId('country-picker'));
  expect(screen.getByTestId('country-picker-search').props.value).toBe('');
  expect(rows()).toHaveLength(3);
});

test('a search that matches nothing empties the list; closing keeps the search for the next opening', () => {
  render(<CountryPicker data={COUNTRIES} onSelect={() => {}} />);
  fireEvent.press(screen.getByTestId('country-picker'));
  fireEvent.changeText(screen.getByTestId('country-picker-search'), 'egypt '); // not trimmed
  expect(rows()).toEqual([]);
  fireEvent.press(screen.getByTestId('country-picker-close'));
  expect(screen.queryByTestId('country-picker-search')).toBeNull();
  fireEvent.press(screen.getByTestId('country-picker'));
  expect(screen.getByTestId('country-picker-search').props.value).toBe('egypt ');
  expect(rows()).toEqual([]);
  // Closing is not a choice, so the button still shows its first text.
  expect(screen.getByText('اختر بلدك')).toBeTruthy();
});

test('rows take taps while the keyboard is up, and the look follows the system scheme', () => {
  // The picker asks the system for its scheme, so the hook is mocked on the module object; no app
  // theme is set up here.
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
  render(<CountryPicker data={[]} onSelect={() => {}} />);
  fireEvent.press(screen.getByTestId('country-picker'));
  // The keyboard behaviour shows only as a prop of the list, so the list is found by its component
  // type.
  const list = screen.UNSAFE_getByType(ReactNative.FlatList);
  expect(list.props.keyboardShouldPersistTaps).toBe('always');
  expect(
    ReactNative.StyleSheet.flatten(screen.getByTestId('country-picker-list').props.style),
  ).toMatchObject({ backgroundColor: '#212121' });
  expect(rows()).toEqual([]);
});
