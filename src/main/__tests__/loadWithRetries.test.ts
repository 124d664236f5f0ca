import { loadWithRetries } from '../loadWithRetries';

const failing = (times: number) => {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= times) throw new Error(`cut off ${calls}`);
    return 'loaded';
  });
};

describe('loading again after a pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
  ])('%i failures: loaded on attempt %i', async (failures, attempts) => {
    const load = failing(failures);
    const result = loadWithRetries(load, [500, 1500, 3000]);
    await jest.runAllTimersAsync();
    await expect(result).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(attempts);
  });

  it('waits each pause before the next attempt, and gives up with the last failure', async () => {
    const load = failing(Infinity);
    const result = loadWithRetries(load, [500, 1500]);
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(499);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1500);
    expect(load).toHaveBeenCalledTimes(3);
    await expect(result).rejects.toThrow('cut off 3');
  });
});
