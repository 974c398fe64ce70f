/**
 * Whether a scanned code's text is a user id: not empty (blanks alone count as empty) and
 * convertible to a number by the general text-to-number rule, which also takes surrounding
 * blanks, a sign, a fraction, an exponent and hexadecimal forms.
 */
export function isUserIdCode(text: string): boolean {
  return text.trim() !== '' && !Number.isNaN(Number(text));
}
