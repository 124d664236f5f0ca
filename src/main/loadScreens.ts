import { loadWithRetries } from './loadWithRetries';

/**
 * How long start-up waits for the screens' code before it tells the user and offers a retry.
 * On the mobile profile the web build's screens' script arrives within 1 s of start-up even
 * without its preload, on a slow 3G link within about 5 s (bench/screensArrival.ts).
 */
export const SCREENS_TIME_LIMIT_MS = 15_000;

/** Pauses before the automatic retries of a load that failed. */
export const SCREENS_RETRY_PAUSES_MS: readonly number[] = [500, 1500, 3000];

export class ScreensTimeoutError extends Error {
  override readonly name = 'ScreensTimeoutError';
}

export type ScreensLoading<T> = Readonly<{
  /** Loads the screens' code; `afresh` is a retry, which must ask past every cache. */
  load: (afresh: boolean) => Promise<T>;
  retryPausesMs: readonly number[];
  /** Counted from the call of loadScreens (start-up). */
  timeLimitMs: number;
  /**
   * Called once, when the automatic retries have failed or the time limit has passed: the user
   * is told, with `retry` behind a button. Each call of `retry` loads once more, afresh, and
   * resolves with whether the screens are there once that try has ended.
   */
  onStuck: (retry: () => Promise<boolean>) => void;
  onFailure: (error: unknown) => void;
}>;

/**
 * The screens' code, from whichever load brings it first: the first one, an automatic retry,
 * or one the user asked for, however late it arrives.
 */
export function loadScreens<T>(options: ScreensLoading<T>): Promise<T> {
  const { load, retryPausesMs, timeLimitMs, onStuck, onFailure } = options;
  return new Promise<T>((resolve) => {
    let settled = false;
    let stuck = false;
    const finish = (screens: T) => {
      settled = true;
      clearTimeout(timer);
      resolve(screens);
    };
    const failed = (error: unknown) => {
      if (!settled) onFailure(error);
    };
    const retry = (): Promise<boolean> => {
      if (settled) return Promise.resolve(true);
      return load(true).then(
        (screens) => {
          finish(screens);
          return true;
        },
        (error: unknown) => {
          failed(error);
          return settled;
        },
      );
    };
    const giveUp = () => {
      if (settled || stuck) return;
      stuck = true;
      clearTimeout(timer);
      onStuck(retry);
    };
    const timer = setTimeout(() => {
      if (settled || stuck) return;
      onFailure(new ScreensTimeoutError(`not loaded within ${timeLimitMs / 1000} s`));
      giveUp();
    }, timeLimitMs);

    let tries = 0;
    loadWithRetries(() => load(tries++ > 0), retryPausesMs).then(finish, (error: unknown) => {
      failed(error);
      giveUp();
    });
  });
}
