/** The coin packs on sale, in the order shown. */
export const COIN_PACKS: readonly number[] = [25, 50, 60, 80, 90, 120, 250, 360, 500];

/** The price of one coin, in dollars. */
export const COIN_PRICE = 0.4;

/** A pack's price in whole dollars (computed in tenths, so 60 coins are 24, not 24.000000000000004). */
export function packPrice(coins: number): number {
  return Math.round(coins * COIN_PRICE * 100) / 100;
}
