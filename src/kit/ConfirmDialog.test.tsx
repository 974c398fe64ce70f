/*
 * Checks the dialog's tap rules, its default texts and its colours in both themes. A tap is fired
 * on one element and climbs to the nearest handler around it, which is how the heading and message
 * reach the backdrop's close while the button keeps its taps to itself. The last test puts the
 * dialog inside the overlay layer to check the back request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ThemeContext } from '../context/ThemeContext';
import ConfirmDialog, { type ConfirmDialogProps } from './ConfirmDialog';
import OverlayModal from './OverlayModal';
import { darkColors } from './theme';

/**
 * The theme is fixed through the context, so no stored setting plays a part in the colours.
 */
function renderDialog(props: ConfirmDialogProps = {}, theme: 'light' | 'dark' = 'light') {
  return render(
    <ThemeContext.Provider value={{ toggleTheme: jest.fn(), getTheme: () => theme }}>
      <ConfirmDialog {...props} />
    </ThemeContext.Provider>,
  );
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('with no properties it reads its defaults, and a tap anywhere has no effect', () => {
  renderDialog();
  expect(screen.getByText('تأكيد')).toBeTruthy();
  expect(screen.getByText('رسالة للتأكيد')).toBeTruthy();
  expect(screen.getByText('موافق')).toBeTruthy();
  // No callbacks are given, so these three taps only have to pass without throwing.
  fireEvent.press(screen.getByTestId('confirm-dialog'));
  fireEvent.press(screen.getByText('تأكيد'));
  fireEvent.press(screen.getByText('موافق'));
});

test.each([
  ['the backdrop', () => screen.getByTestId('confirm-dialog')],
  ['the heading', () => screen.getByText('حذف المنشور')],
  ['the message', () => screen.getByText('هل تريد حذف المنشور؟')],
])('a tap on %s closes without confirming', (_where, target) => {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  renderDialog({ title: 'حذف المنشور', message: 'هل تريد حذف المنشور؟', onClose, onConfirm });
  fireEvent.press(target());
  // Exactly one call: the heading and message have no handler of their own, so the tap is handled
  // once, by the backdrop.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('a tap on the button confirms without closing', () => {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  renderDialog({ onClose, onConfirm, buttonText: 'حذف' });
  fireEvent.press(screen.getByText('حذف'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

test('while loading the button shows its spinner and takes no taps, but the message still closes', () => {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  renderDialog({ loading: true, onClose, onConfirm });
  expect(screen.queryByText('موافق')).toBeNull();
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  // The busy button is disabled, so the tap passes to the pressable around it, which does nothing.
  // Without that wrapper it would climb to the backdrop and close the dialog.
  fireEvent.press(screen.getByTestId('confirm-dialog-button'));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('رسالة للتأكيد'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The light heading sets no colour of its own, only a border colour, hence the undefined in the
// first row.
test.each([
  ['light', 'white', '#666', undefined],
  ['dark', darkColors.backgroudColor, darkColors.secondaryTextColor, darkColors.textColor],
] as const)('the %s theme colours the card, message and heading', (theme, card, message, title) => {
  renderDialog({}, theme);
  expect(
    StyleSheet.flatten(screen.getByTestId('confirm-dialog-card').props.style).backgroundColor,
  ).toBe(card);
  expect(colourOf('رسالة للتأكيد')).toBe(message);
  expect(colourOf('تأكيد')).toBe(title);
});

test("the overlay layer's back request calls the overlay's own close at once", () => {
  const onClose = jest.fn();
  render(
    <OverlayModal onClose={onClose}>
      <ConfirmDialog onClose={onClose} />
    </OverlayModal>,
  );
  const layer = screen.getByTestId('overlay-modal');
  expect(layer.props.transparent).toBe(true);
  // React Native's Modal raises this event for the Android back button. It goes to the overlay's
  // onClose, so the single call comes from the layer and not from the dialog inside it.
  fireEvent(layer, 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(1);
});
