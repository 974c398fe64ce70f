/*
 * Renders the text field under a stub theme and checks the props and styles that reach the native
 * views. The outer view, found by its test id, carries the frame and background, while the input
 * inside it carries the keyboard settings, the text and the events. Keyboard closing is simulated
 * by emitting the device event, and its effect is seen through a spy on the input's blur method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';

import { ThemeContext } from '../context/ThemeContext';
import TextField, { type TextFieldProps } from './TextField';
import { darkColors, errorStyle } from './theme';

/**
 * The theme is fixed for the life of one render. rerenderWith replaces the whole set of props, so
 * a prop left out of the second call falls back to its default instead of keeping its earlier
 * value.
 */
function renderField(props: TextFieldProps = {}, theme: 'light' | 'dark' = 'light') {
  const ui = (p: TextFieldProps) => (
    <ThemeContext.Provider value={{ toggleTheme: jest.fn(), getTheme: () => theme }}>
      <TextField testID="field" {...p} />
    </ThemeContext.Provider>
  );
  const view = render(ui(props));
  return { ...view, rerenderWith: (p: TextFieldProps) => view.rerender(ui(p)) };
}

const fieldStyle = () => StyleSheet.flatten(screen.getByTestId('field').props.style);
const input = () => screen.getByTestId('field-input');
const hideKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));

describe('error frame', () => {
  test.each([
    ['a message', 'البريد الإلكتروني غير صالح'],
    ['true', true],
    ['a number', 1],
  ])('an error given as %s frames the field in red without drawing the value', (_kind, error) => {
    // The caller's border and background colours are there to be overridden: the error style comes
    // after the caller's style in the array, so it wins wherever both set the same key.
    renderField({ error, style: { borderColor: 'green', backgroundColor: 'yellow' } });
    expect(fieldStyle()).toMatchObject(errorStyle.errorInput);
    expect(fieldStyle().borderWidth).toBe(1);
    if (typeof error === 'string') expect(screen.queryByText(error)).toBeNull();
  });

  test.each([
    ['nothing', undefined],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
  ])('an error of %s leaves the field plain', (_kind, error) => {
    renderField({ error });
    expect(fieldStyle().borderWidth).toBeUndefined();
    expect(fieldStyle().backgroundColor).toBe('#eee');
  });

  test('the red frame shows on the dark theme too', () => {
    renderField({ error: 'خطأ' }, 'dark');
    expect(fieldStyle()).toMatchObject(errorStyle.errorInput);
  });
});

describe('keyboard hide', () => {
  test('closing the keyboard blurs the field; after unmount it no longer does', () => {
    const ref = createRef<TextInput>();
    const view = renderField({ inputRef: ref });
    // If blur is already a mock, spyOn hands back that same mock, so mockClear drops calls made
    // before this point and the counts below start from zero.
    const blur = jest.spyOn(ref.current!, 'blur').mockClear();
    hideKeyboard();
    expect(blur).toHaveBeenCalledTimes(1);
    view.unmount();
    hideKeyboard();
    expect(blur).toHaveBeenCalledTimes(1);
  });

  test('after the caller swaps its inputRef, a hide still blurs the input, once', () => {
    const first = createRef<TextInput>();
    const second = createRef<TextInput>();
    const view = renderField({ inputRef: first });
    // React empties the old ref and fills the new one on this redraw. The field's effect depends
    // on the ref object, so it subscribes again with a callback that reads the new ref; a callback
    // still holding the first would find null and blur nothing.
    view.rerenderWith({ inputRef: second });
    expect(first.current).toBeNull();
    const blur = jest.spyOn(second.current!, 'blur').mockClear();
    hideKeyboard();
    expect(blur).toHaveBeenCalledTimes(1);
  });
});

test('phone wins over numeric; numeric alone gives the numeric keyboard', () => {
  const view = renderField({ phone: true, numeric: true });
  expect(input().props.keyboardType).toBe('phone-pad');
  // Phone is left out here, so it returns to false and the numeric setting takes effect.
  view.rerenderWith({ numeric: true });
  expect(input().props.keyboardType).toBe('numeric');
  view.rerenderWith({});
  expect(input().props.keyboardType).toBe('default');
});

test('fixed settings: no capitalisation, the limit, the keyboard switch, four lines when multiline', () => {
  renderField({ maxLength: 4, showKeyBoard: false, multiline: true, secure: true });
  expect(input().props).toMatchObject({
    autoCapitalize: 'none',
    maxLength: 4,
    showSoftInputOnFocus: false,
    multiline: true,
    numberOfLines: 4,
    secureTextEntry: true,
  });
});

test('each edit is reported whole, and a value the caller clears empties the field', () => {
  const onChange = jest.fn();
  const view = renderField({ value: 'مرحبا', onChange });
  // The mock only records the text and feeds nothing back, so the value prop stays as the caller
  // gave it until the rerender below.
  fireEvent.changeText(input(), 'مرحبا بك');
  expect(onChange).toHaveBeenCalledWith('مرحبا بك');
  view.rerenderWith({ value: '', onChange });
  expect(input().props.value).toBe('');
});

test('focus and blur reach the caller', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  renderField({ onFocus, onBlur });
  fireEvent(input(), 'focus');
  fireEvent(input(), 'blur');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});

// On the light theme the field sets neither a text colour nor a placeholder colour, hence the two
// undefined entries: the platform's defaults apply.
test.each([
  ['light', '#eee', undefined, undefined],
  [
    'dark',
    darkColors.secondaryBackgroundColor,
    darkColors.textColor,
    darkColors.secondaryTextColor,
  ],
] as const)(
  'the %s theme colours the field, its text and placeholder',
  (theme, ground, text, placeholder) => {
    renderField({ placeholder: 'بحث ...' }, theme);
    expect(fieldStyle().backgroundColor).toBe(ground);
    expect(fieldStyle().borderRadius).toBe(38);
    expect(StyleSheet.flatten(input().props.style).color).toBe(text);
    expect(input().props.placeholderTextColor).toBe(placeholder);
  },
);
