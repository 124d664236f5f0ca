import { installGlobalErrorHandlers } from '../globalErrors';

describe('uncaught errors and unhandled rejections in the browser', () => {
  it('go to onError while installed, and the browser still sees them', () => {
    const onError = jest.fn();
    const uninstall = installGlobalErrorHandlers(onError);
    const error = new Error('boom');
    const errorEvent = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(errorEvent);
    // jsdom has no PromiseRejectionEvent; the listener reads only `reason`.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'no reason given',
    });
    window.dispatchEvent(rejection);
    expect(onError.mock.calls).toEqual([
      [error, 'uncaught error'],
      ['no reason given', 'unhandled rejection'],
    ]);
    expect(errorEvent.defaultPrevented).toBe(false);
    expect(rejection.defaultPrevented).toBe(false);

    uninstall();
    window.dispatchEvent(rejection);
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
