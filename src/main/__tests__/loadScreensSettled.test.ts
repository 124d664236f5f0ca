import { loadScreens, ScreensTimeoutError } from '../loadScreens';

const LIMIT = 15_000;
const PAUSES = [500, 1500, 3000];

/**
 * The first three loads wait until the test settles them (`held[n]` is the n-th call, from 0);
 * any later one fails at once.
 */
function scriptedLoad() {
  const held: { resolve: (screens: string) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn((_afresh: boolean) =>
    held.length < 3
      ? new Promise<string>((resolve, reject) => void held.push({ resolve, reject }))
      : Promise.reject(new Error('late failure')),
  );
  return { load, held };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Once the app runs, a load that fails later is no failure of start-up: reporting it would put
// a false "the screens did not load" in the debug log and the crash reports.
describe('a load that fails after another one brought the screens', () => {
  it.each([
    // Which held load fails, and how many loads there are in all by then.
    ["the user's first retry, after the second brought them", 1, 3],
    ['the first load, then its three automatic retries', 0, 6],
  ])('%s: not reported', async (_, failing, loads) => {
    const { load, held } = scriptedLoad();
    const onStuck = jest.fn<void, [() => void]>();
    const onFailure = jest.fn<void, [unknown]>();
    let screens: string | undefined;
    void loadScreens({ load, retryPausesMs: PAUSES, timeLimitMs: LIMIT, onStuck, onFailure }).then(
      (value) => (screens = value),
    );

    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(onFailure.mock.calls).toEqual([[expect.any(ScreensTimeoutError)]]);
    const retry = onStuck.mock.calls[0]![0];
    retry();
    retry();
    held[2]!.resolve('screens');
    await jest.advanceTimersByTimeAsync(0);
    expect(screens).toBe('screens');

    held[failing]!.reject(new Error('late failure'));
    await jest.advanceTimersByTimeAsync(PAUSES.reduce((sum, pause) => sum + pause));
    expect(load).toHaveBeenCalledTimes(loads);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onStuck).toHaveBeenCalledTimes(1);
  });
});
