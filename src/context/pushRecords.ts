/**
 * The records of a push travel as JSON texts. A text that is missing, does not parse or does
 * not hold an object reads as null, so one malformed push is passed over instead of throwing
 * inside a notification handler.
 */
export function parsePushRecord<T extends object = Record<string, unknown>>(
  text: string | null | undefined,
): Partial<T> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Partial<T>)
      : null;
  } catch {
    return null;
  }
}
