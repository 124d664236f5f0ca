import type { PlatformVariant } from '../../types/platformVariant';

/**
 * Sends errors that nobody catches (and, where the platform tells, promise
 * rejections that nobody handles) to `onError` as well as to the platform's own
 * handling. Returns the call that takes the handlers out again.
 */
export type InstallGlobalErrorHandlers = (
  onError: (error: unknown, context: string) => void,
) => () => void;

export type Variant = PlatformVariant<
  { installGlobalErrorHandlers: InstallGlobalErrorHandlers },
  typeof import('./index')
>;
