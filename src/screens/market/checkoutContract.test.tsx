/*
 * Checks the bill arithmetic, then the checkout and contract screens mounted in a navigation stack
 * by renderInStack. `opened` lists the screens navigated to with their params; the tests wait for
 * the matching `opened-` marker before they read it. The contract is covered both read-only and
 * editable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { eventually } from '../../../test/stackHelpers';
import CheckOut from './CheckOut';
import { billFor } from './checkoutPrice';
import Contract from './Contract';
import { renderInStack } from './testUtils';

describe('billFor', () => {
  // undefined, null and 0 are all falsy and take the default of 16, so their total is 16 + 4 = 20.
  // A given price is kept: 13.5 + 4 = 17.5.
  test.each([
    [undefined, 16, 20],
    [null, 16, 20],
    [0, 16, 20],
    [10, 10, 14],
    [13.5, 13.5, 17.5],
  ])('price %s -> %s, 4, %s', (price, shown, total) => {
    expect(billFor(price)).toEqual({ price: shown, tax: 4, total });
  });
});

test('the bill prints each amount with " $"; "يدفع" opens the deals', async () => {
  const { opened } = renderInStack(CheckOut, { name: 'CheckOut', params: { price: 10 } });
  expect(
    ['السعر', 'الضرائب', 'السعر الكلي'].map((l) => screen.getByTestId(`bill-${l}`).props.children),
  ).toEqual(['10 $', '4 $', '14 $']);
  fireEvent.press(screen.getByText('يدفع'));
  await eventually(() => screen.getByTestId('opened-DealsRoute'));
  expect(opened).toEqual([['DealsRoute', undefined]]);
});

test('read-only: the reading prompt and the fixed text, no picker or buttons', () => {
  renderInStack(Contract, { name: 'Contract', params: { readOnly: true } });
  expect(screen.getByText(' لضمان حقوقك ، يرجى قراءة عقد الاتفاقية بعناية')).toBeTruthy();
  expect(screen.getByText('هنا عقد الاتفاق')).toBeTruthy();
  expect(screen.queryByTestId('contract-input')).toBeNull();
  expect(screen.queryByTestId('media-picker')).toBeNull();
  expect(screen.queryByText('أرسل')).toBeNull();
});

test('editable: typing hides the picker and buttons; the keyboard hiding brings them back', async () => {
  // Holds the listener registered last and also shows whether it is still registered: remove()
  // sets it back to undefined, which is what the check after unmount relies on.
  let hide: (() => void) | undefined;
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((_, listener) => {
    hide = listener as () => void;
    return { remove: () => (hide = undefined) } as never;
  });
  const { unmount } = renderInStack(Contract, { name: 'Contract' });
  expect(screen.getByText(' لضمان حقوقك يرجى كتابة عقد الاتفاق ')).toBeTruthy();
  const input = screen.getByTestId('contract-input');
  expect(input.props.placeholder).toBe('الاتفاق');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'بنود');
  expect(screen.queryByTestId('media-picker')).toBeNull();
  expect(screen.queryByText('أرسل')).toBeNull();
  // The box is told to give up its focus; the platform then reports the blur.
  const boxInstance = screen.UNSAFE_getByType(TextInput).instance as { blur: jest.Mock };
  // The mock counts the call and also fires the blur event, which no native platform sends in a
  // test.
  boxInstance.blur = jest.fn(() => fireEvent(screen.getByTestId('contract-input'), 'blur'));
  // Plays the part of the keyboard hiding; act lets the state updates finish before the checks
  // below.
  await act(async () => hide?.());
  expect(boxInstance.blur).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('media-picker')).toBeTruthy();
  expect(screen.getByText('أرسل')).toBeTruthy();
  unmount();
  expect(hide).toBeUndefined();
  // Puts the real addListener back for the tests that follow.
  spy.mockRestore();
});

// Sending and dismissing lead to the same screen, without params.
test.each(['أرسل', 'تجاهل'])('"%s" opens the deals', async (button) => {
  const { opened } = renderInStack(Contract, { name: 'Contract' });
  fireEvent.press(screen.getByText(button));
  await eventually(() => screen.getByTestId('opened-DealsRoute'));
  expect(opened).toEqual([['DealsRoute', undefined]]);
});
