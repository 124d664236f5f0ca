import { installGlobalErrorHandlers } from '../globalErrors';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler: () => GlobalHandler;
  setGlobalHandler: (handler: GlobalHandler) => void;
};
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;

// React Native's own tracker, set in development builds only.
jest.mock('react-native/Libraries/promiseRejectionTrackingOptions', () => ({
  default: { allRejections: true, onUnhandled: jest.fn(), onHandled: jest.fn() },
}));

describe("uncaught errors on phones: React Native's global handler", () => {
  it('go to onError first and then to the handler that was there; uninstall puts it back', () => {
    const original = errorUtils.getGlobalHandler();
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const onError = jest.fn();
    const uninstall = installGlobalErrorHandlers(onError);
    try {
      const error = new Error('boom');
      errorUtils.getGlobalHandler()(error, false);
      errorUtils.getGlobalHandler()(error, true);
      expect(onError.mock.calls).toEqual([
        [error, 'uncaught error'],
        [error, 'uncaught fatal error'],
      ]);
      expect(previous.mock.calls).toEqual([
        [error, false],
        [error, true],
      ]);
      uninstall();
      expect(errorUtils.getGlobalHandler()).toBe(previous);
    } finally {
      errorUtils.setGlobalHandler(original);
    }
  });
});

describe('unhandled rejections on phones: the Hermes rejection tracker', () => {
  type Tracking = {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  };
  const holder = globalThis as unknown as { HermesInternal?: unknown };
  const saved = holder.HermesInternal;
  afterEach(() => {
    holder.HermesInternal = saved;
  });

  it("go to onError, and on to React Native's development tracker; uninstall stops them", () => {
    const enable = jest.fn<void, [Tracking]>();
    holder.HermesInternal = { enablePromiseRejectionTracker: enable };
    const development = jest.requireMock<{ default: Tracking }>(
      'react-native/Libraries/promiseRejectionTrackingOptions',
    ).default;
    const onError = jest.fn();
    const uninstall = installGlobalErrorHandlers(onError);
    const [tracking] = enable.mock.calls[0]!;
    expect(tracking.allRejections).toBe(true);

    const reason = new TypeError('nobody waits');
    tracking.onUnhandled(7, reason);
    tracking.onHandled(7);
    expect(onError.mock.calls).toEqual([[reason, 'unhandled rejection']]);
    expect(development.onUnhandled).toHaveBeenCalledWith(7, reason);
    expect(development.onHandled).toHaveBeenCalledWith(7);

    uninstall();
    tracking.onUnhandled(8, reason);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
