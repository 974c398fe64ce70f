// The search header: its debounce, the focus it takes on the search screen, the grid's field
// opening the search screen, and no timer left behind at unmount.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithContexts } from '../../../../test/postCardHelpers';
import SearchHeader from './SearchHeader';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a shared object: each test gets fresh mocks with no calls from the one
 * before.
 */
const navigation = () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
});
const input = () => screen.getByTestId('search-field-input');

test('on the search screen the field takes the focus 200 ms after mount', () => {
  jest.useFakeTimers();
  // Replaces the real focus on the prototype, so the call is counted whichever instance the
  // header's ref holds.
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
  renderWithContexts(
    <SearchHeader
      navigation={{ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }}
      activePage="Search"
    />,
  );
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  expect(focus).toHaveBeenCalledTimes(1);
  focus.mockRestore();
});

test('unmounting clears both timers: no focus and no late query', () => {
  jest.useFakeTimers();
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
  const onQueryChange = jest.fn();
  const view = renderWithContexts(
    <SearchHeader navigation={navigation()} activePage="Search" onQueryChange={onQueryChange} />,
  );
  fireEvent.changeText(input(), 'a');
  view.unmount();
  // One second is longer than both waits, 200 ms for the focus and 500 ms for the query, so a
  // timer that outlived the unmount would have fired by now.
  act(() => jest.advanceTimersByTime(1000));
  expect(focus).not.toHaveBeenCalled();
  expect(onQueryChange).not.toHaveBeenCalled();
  focus.mockRestore();
});

test('on the grid, the field opens "Search" without the keyboard; the QR button opens the scanner', () => {
  jest.useFakeTimers();
  const nav = navigation();
  renderWithContexts(<SearchHeader navigation={nav} activePage="Explore" />);
  expect(input().props.showSoftInputOnFocus).toBe(false);
  // Focus alone, without a press, must open the search screen; the header blurs the field and then
  // navigates.
  fireEvent(input(), 'focus');
  fireEvent.press(screen.getByTestId('search-qr'));
  expect(nav.navigate.mock.calls).toEqual([['Search'], ['QrScanner']]);
  fireEvent.press(screen.getByTestId('search-back'));
  // The header asks canGoBack first, and the mock answers true.
  expect(nav.goBack).toHaveBeenCalled();
});

test('two quick letters reach onQueryChange once, 500 ms after the last; clearing sends the empty text', () => {
  jest.useFakeTimers();
  const onQueryChange = jest.fn();
  renderWithContexts(
    <SearchHeader navigation={navigation()} activePage="Search" onQueryChange={onQueryChange} />,
  );
  fireEvent.changeText(input(), 'س');
  act(() => jest.advanceTimersByTime(300));
  fireEvent.changeText(input(), 'سا');
  // The first letter was due at 500 ms, but the second one at 300 ms restarted the wait, so the
  // query is now due at 800. This step stops at 799, and the single millisecond below completes
  // it.
  act(() => jest.advanceTimersByTime(499));
  expect(onQueryChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onQueryChange.mock.calls).toEqual([['سا']]);
  fireEvent.changeText(input(), '');
  // The empty text goes through the same wait as letters do; there is no shortcut for clearing.
  act(() => jest.advanceTimersByTime(500));
  expect(onQueryChange.mock.calls).toEqual([['سا'], ['']]);
});
