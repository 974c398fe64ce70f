/**
 * The discount of a course, in whole percent, truncated toward zero (a price above the regular
 * one gives a negative discount). A regular price of 0 has no discount: null.
 */
export function discountPercent(regularPrice: number, soldPrice: number): number | null {
  if (!regularPrice) return null;
  const percent = Math.trunc(((regularPrice - soldPrice) / regularPrice) * 100);
  return Number.isFinite(percent) ? percent + 0 : null;
}
