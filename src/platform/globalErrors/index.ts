import type { InstallGlobalErrorHandlers } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = Readonly<{
  getGlobalHandler: () => GlobalHandler;
  setGlobalHandler: (handler: GlobalHandler) => void;
}>;

// React Native's global handler sees every uncaught error; the one it had stays
// in charge of what follows (the red box in development, the crash of a fatal one).
export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (onError) => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return () => undefined;
  const previous = errorUtils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    onError(error, isFatal ? 'uncaught fatal error' : 'uncaught error');
    previous(error, isFatal);
  };
  errorUtils.setGlobalHandler(handler);
  return () => {
    if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
  };
};
