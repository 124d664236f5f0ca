import { installGlobalErrorHandlers } from '../globalErrors';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler: () => GlobalHandler;
  setGlobalHandler: (handler: GlobalHandler) => void;
};
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;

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
