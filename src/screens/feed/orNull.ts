/** What `run` yields, or null when it fails in any way (a throw, a rejection). */
export async function orNull<T>(run: () => Promise<T> | T): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}
