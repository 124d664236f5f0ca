const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `load`, and again after each of `pauses` (ms) while it fails; rejects with
 * the last failure once the pauses are used up.
 */
export async function loadWithRetries<T>(
  load: () => Promise<T>,
  pauses: readonly number[],
): Promise<T> {
  for (const pause of pauses) {
    try {
      return await load();
    } catch {
      await wait(pause);
    }
  }
  return load();
}
