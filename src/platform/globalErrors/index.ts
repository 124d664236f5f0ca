import type { InstallGlobalErrorHandlers } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = Readonly<{
  getGlobalHandler: () => GlobalHandler;
  setGlobalHandler: (handler: GlobalHandler) => void;
}>;
type RejectionTracking = Readonly<{
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}>;
type HermesLike = Readonly<{
  enablePromiseRejectionTracker?: (options: RejectionTracking) => void;
}>;

/**
 * Hermes tells of unhandled rejections only to a tracker; React Native sets one
 * in development alone (its warnings), which keeps working through this one.
 */
function trackRejections(onError: (error: unknown, context: string) => void): () => void {
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  if (!hermes?.enablePromiseRejectionTracker) return () => undefined;
  const development: RejectionTracking | null = __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in development only
      require('react-native/Libraries/promiseRejectionTrackingOptions').default
    : null;
  // Hermes has no way to take a tracker out again: it only stops passing things on.
  let on = true;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      if (on) onError(rejection, 'unhandled rejection');
      development?.onUnhandled(id, rejection);
    },
    onHandled: (id) => development?.onHandled(id),
  });
  return () => {
    on = false;
  };
}

// React Native's global handler sees every uncaught error; the one it had stays
// in charge of what follows (the red box in development, the crash of a fatal one).
export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (onError) => {
  const stopTracking = trackRejections(onError);
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return stopTracking;
  const previous = errorUtils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    onError(error, isFatal ? 'uncaught fatal error' : 'uncaught error');
    previous(error, isFatal);
  };
  errorUtils.setGlobalHandler(handler);
  return () => {
    stopTracking();
    if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
  };
};
