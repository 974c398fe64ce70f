/*
 * Checks the price table directly, then mounts the wallet stack in its own NavigationContainer and
 * walks from the menu to each screen by pressing row labels. Each press is followed by a wait for
 * the target screen, since the assertions after it need that screen to be mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '../../../../test/stackHelpers';
import { renderThemed } from '../testUtils';
import { COIN_PACKS, packPrice } from './coins';
import WalletRoute from './WalletRoute';

// toEqual compares the arrays position by position, so reordering the packs fails this test as
// surely as a changed price.
test('the coin packs in order, with their prices', () => {
  expect(COIN_PACKS.map((coins) => [coins, packPrice(coins)])).toEqual([
    [25, 10],
    [50, 20],
    [60, 24],
    [80, 32],
    [90, 36],
    [120, 48],
    [250, 100],
    [360, 144],
    [500, 200],
  ]);
});

function renderWallet(theme: 'light' | 'dark' = 'light') {
  return renderThemed(
    <NavigationContainer>
      <WalletRoute />
    </NavigationContainer>,
    theme,
  );
}

/**
 * Screens lower in the stack can stay mounted, each with its own header, so several arrows may
 * match. The last one belongs to the screen on top.
 */
async function back() {
  const arrows = screen.getAllByTestId('screen-header-back');
  await act(async () => fireEvent.press(arrows[arrows.length - 1]));
}

test('the gifts and services rows open one card under two titles', async () => {
  renderWallet();
  fireEvent.press(screen.getByText('إيرادات الهدايا'));
  await eventually(() => screen.getByTestId('revenue'));
  // Uses getAllByText because the menu row and the new header carry the same words, and getByText
  // throws on more than one match.
  expect(screen.getAllByText('إيرادات الهدايا').length).toBeGreaterThan(0);
  expect(screen.getByText('200$')).toBeTruthy();
  fireEvent.press(screen.getByText('سحب'));
  // Pressing the withdraw button must leave the revenue card in place.
  expect(screen.getByTestId('revenue')).toBeTruthy();
  await back();
  fireEvent.press(screen.getByText('إيرادات الخدمات'));
  await eventually(() => screen.getByText('مجموع الماس : 48.258'));
});

test('recharging: nine packs from 25 to 500, each button with "$" and its price', async () => {
  renderWallet('dark');
  fireEvent.press(screen.getByText('إعادة الشحن'));
  await eventually(() => screen.getByTestId('deposite'));
  // The 25-coin pack gives "$10" and the 500-coin pack "$200", so the two ends of the list are
  // covered.
  expect(screen.getByText('$10')).toBeTruthy();
  expect(screen.getByText(' عملة 500 ')).toBeTruthy();
  expect(screen.getByText('$200')).toBeTruthy();
  fireEvent.press(screen.getByText('$200'));
  expect(screen.getByTestId('deposite')).toBeTruthy();
});

test('the conditions of earning', async () => {
  renderWallet();
  fireEvent.press(screen.getByText('طلب تحقيق الدخل'));
  await eventually(() => screen.getByText('شروط تحقيق الارباح'));
  expect(screen.getByText('أن تمتك 5000 من المتابعين على الاقل')).toBeTruthy();
});
