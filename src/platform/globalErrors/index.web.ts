import type { InstallGlobalErrorHandlers } from './types';

// The browser's own report (the console) is left as it is: nothing is prevented.
export const installGlobalErrorHandlers: InstallGlobalErrorHandlers = (onError) => {
  const onWindowError = (event: ErrorEvent) =>
    onError(event.error ?? event.message, 'uncaught error');
  const onRejection = (event: PromiseRejectionEvent) =>
    onError(event.reason, 'unhandled rejection');
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
