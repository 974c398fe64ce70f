/** The price of a course when none is given. */
export const DEFAULT_PRICE = 16;
/** The fixed tax added to every bill. */
export const TAX = 4;

/** The bill of the checkout: a price that is absent or 0 is the default one. */
export function billFor(price: number | null | undefined): {
  price: number;
  tax: number;
  total: number;
} {
  const shown = price ? price : DEFAULT_PRICE;
  return { price: shown, tax: TAX, total: shown + TAX };
}

/** An amount as the bill prints it: the number, a blank and "$". */
export const amountText = (amount: number) => `${amount} $`;
