/** An id as the server sends it: a whole number, sometimes as a number and sometimes as text. */
export type Id = string | number;

/** Compares two ids by value, so 7 and "7" are the same id. Empty ids never match. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
