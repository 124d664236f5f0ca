import { BackHandler } from 'react-native';

/**
 * Listens to the system's back action while registered. The handler answers
 * whether it dealt with the action; the latest registered handler is asked first.
 * Returns the unregister call.
 */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Only the web build leaves by history; see backAction.web.ts. */
export function leaveWebApp(): void {}
