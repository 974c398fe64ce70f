/*
 * Emits the platform's hide event by hand and counts how often listeners run and how often the
 * shared subscription is opened and removed. The listeners and that subscription live at module
 * level in keyboardHide, so they outlast a single test. Each test therefore ends with its own
 * listeners removed; a leftover one would keep the subscription open and upset a later count of
 * new ones.
 */
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { onKeyboardHide } from './keyboardHide';

const hide = () => DeviceEventEmitter.emit('keyboardDidHide', {});

test('all listeners share one platform subscription, dropped with the last of them', () => {
  const addListener = jest.spyOn(Keyboard, 'addListener');
  const a = jest.fn();
  const b = jest.fn();
  const offA = onKeyboardHide(a);
  const offB = onKeyboardHide(b);
  expect(addListener).toHaveBeenCalledTimes(1);
  // The spy still calls the real method, so its first result is the very subscription that the
  // last unsubscribe must remove.
  const subscription = addListener.mock.results[0].value as { remove: () => void };
  const remove = jest.spyOn(subscription, 'remove');

  hide();
  expect(a).toHaveBeenCalledTimes(1);
  expect(b).toHaveBeenCalledTimes(1);

  offA();
  offA(); // a second call removes nothing else
  hide();
  expect(a).toHaveBeenCalledTimes(1);
  expect(b).toHaveBeenCalledTimes(2);
  expect(remove).not.toHaveBeenCalled();

  offB();
  expect(remove).toHaveBeenCalledTimes(1);
  hide();
  expect(b).toHaveBeenCalledTimes(2);

  // A later listener opens a fresh subscription.
  const offC = onKeyboardHide(a);
  expect(addListener).toHaveBeenCalledTimes(2);
  hide();
  expect(a).toHaveBeenCalledTimes(2);
  offC();
  addListener.mockRestore();
});

test('the same function added twice is two listeners, removed one at a time', () => {
  const fn = jest.fn();
  const off1 = onKeyboardHide(fn);
  const off2 = onKeyboardHide(fn);
  hide();
  expect(fn).toHaveBeenCalledTimes(2);
  // Each add wraps `fn` in its own closure, so the set holds two entries: the calls go 2, then 3,
  // then stay at 3.
  off1();
  hide();
  expect(fn).toHaveBeenCalledTimes(3);
  off2();
  hide();
  expect(fn).toHaveBeenCalledTimes(3);
});

test('a listener that removes itself while called does not stop the others', () => {
  const other = jest.fn();
  const off = onKeyboardHide(() => off());
  const offOther = onKeyboardHide(other);
  hide();
  expect(other).toHaveBeenCalledTimes(1);
  offOther();
});
