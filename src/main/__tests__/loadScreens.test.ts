import { importAfresh } from '../importAfresh';
import { loadScreens, ScreensTimeoutError } from '../loadScreens';

const LIMIT = 15_000;
const PAUSES = [500, 1500, 3000];

type Outcome = 'fail' | 'hang' | 'load';

/** A load whose n-th call (from 0) does `outcomes[n]` (the last one from then on); `arrive` ends the hanging ones. */
function scriptedLoad(...outcomes: Outcome[]) {
  const hanging: ((value: string) => void)[] = [];
  const load = jest.fn((afresh: boolean): Promise<string> => {
    const outcome = outcomes[Math.min(load.mock.calls.length - 1, outcomes.length - 1)];
    if (outcome === 'fail') return Promise.reject(new Error(`broken (afresh: ${afresh})`));
    if (outcome === 'hang') return new Promise((resolve) => hanging.push(resolve));
    return Promise.resolve(`screens (afresh: ${afresh})`);
  });
  const arrive = () => hanging.splice(0).forEach((resolve) => resolve('late screens'));
  return { load, arrive };
}

function start(load: (afresh: boolean) => Promise<string>) {
  const onStuck = jest.fn<void, [() => Promise<boolean>]>();
  const onFailure = jest.fn<void, [unknown]>();
  const settled = { value: undefined as string | undefined };
  void loadScreens({ load, retryPausesMs: PAUSES, timeLimitMs: LIMIT, onStuck, onFailure }).then(
    (value) => (settled.value = value),
  );
  const retry = () => onStuck.mock.calls[0]![0]();
  return { onStuck, onFailure, settled, retry };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("loading the screens' code", () => {
  it('asks afresh on every retry after the first load, and asks the user once they are used up', async () => {
    const { load } = scriptedLoad('fail');
    const { onStuck, onFailure, settled } = start(load);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(onStuck).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(load.mock.calls.map(([afresh]) => afresh)).toEqual([false, true, true, true]);
    expect(onStuck).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The time limit asks nobody a second time.
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(onStuck).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(settled.value).toBeUndefined();
  });

  it('each press of retry loads once more, afresh, until one brings the screens', async () => {
    const { load } = scriptedLoad('fail', 'fail', 'fail', 'fail', 'fail', 'load');
    const { onStuck, onFailure, settled, retry } = start(load);
    await jest.advanceTimersByTimeAsync(5_000);
    // Each try tells the message whether it brought the screens.
    const failedTry = retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(5);
    expect(onFailure).toHaveBeenCalledTimes(2);
    expect(settled.value).toBeUndefined();
    await expect(failedTry).resolves.toBe(false);
    const lastTry = retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled.value).toBe('screens (afresh: true)');
    await expect(lastTry).resolves.toBe(true);
    expect(onStuck).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first load', scriptedLoad('hang')],
    ['a retry', scriptedLoad('fail', 'hang')],
  ])(
    'when %s never answers: the user is asked at the time limit, not before',
    async (_, script) => {
      const { onStuck, onFailure, settled } = start(script.load);
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      expect(onStuck).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(onStuck).toHaveBeenCalledTimes(1);
      expect(onFailure).toHaveBeenLastCalledWith(expect.any(ScreensTimeoutError));
      expect(String(onFailure.mock.lastCall![0])).toBe(
        'ScreensTimeoutError: not loaded within 15 s',
      );
      // What arrives later is still used, and a late failure is no news.
      script.arrive();
      await jest.advanceTimersByTimeAsync(0);
      expect(settled.value).toBe('late screens');
    },
  );

  it('a retry past the time limit may bring the screens while the first load still hangs', async () => {
    const { load } = scriptedLoad('hang', 'load');
    const { settled, retry } = start(load);
    await jest.advanceTimersByTimeAsync(LIMIT);
    retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled.value).toBe('screens (afresh: true)');
  });

  it('screens that arrive in time: nobody is asked and nothing is logged', async () => {
    const { load } = scriptedLoad('load');
    const { onStuck, onFailure, settled } = start(load);
    await jest.advanceTimersByTimeAsync(LIMIT * 2);
    expect(settled.value).toBe('screens (afresh: false)');
    expect(onStuck).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('importing afresh', () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  afterEach(() => delete globals.__loadBundleAsync);

  it('gives every bundle the import asks for an address of its own, for that import only', async () => {
    const asked: string[] = [];
    const loader = jest.fn(async (path: string) => void asked.push(path));
    globals.__loadBundleAsync = loader;
    // As Metro's async import does: it asks the global loader at once, in the same call.
    const metroImport = (path: string) =>
      (globals.__loadBundleAsync as (path: string) => Promise<void>)(path).then(() => 'module');

    await expect(importAfresh(() => metroImport('/js/AppRoot-1.js'))).resolves.toBe('module');
    await importAfresh(() => metroImport('/js/AppRoot-1.js'));
    await importAfresh(() => metroImport('/src/AppRoot.bundle?platform=web'));
    await metroImport('/js/AppRoot-1.js');
    expect(asked).toEqual([
      expect.stringMatching(/^\/js\/AppRoot-1\.js\?retry=\d+$/),
      expect.stringMatching(/^\/js\/AppRoot-1\.js\?retry=\d+$/),
      expect.stringMatching(/^\/src\/AppRoot\.bundle\?platform=web&retry=\d+$/),
      '/js/AppRoot-1.js',
    ]);
    expect(new Set(asked).size).toBe(4);
    expect(globals.__loadBundleAsync).toBe(loader);
  });

  it('without a loader of split bundles (one bundle) it just imports', async () => {
    await expect(importAfresh(() => Promise.resolve('module'))).resolves.toBe('module');
  });
});
