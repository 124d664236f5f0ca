import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from './debugLog';

/** A push message as the handlers receive it: a map from text keys to values. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushHandlers = Readonly<{
  onMessage: (message: PushMessage) => Promise<void>;
  onLaunch: (message: PushMessage) => Promise<void>;
  onResume: (message: PushMessage) => Promise<void>;
}>;

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title, body, data };
}

let unregister: (() => void) | null = null;
let launchHandled = false;

/**
 * Registers the three handlers with the push-messaging service; a later call
 * replaces the earlier registration. The web build has no push service.
 */
export function registerPushHandlers(handlers: PushHandlers): void {
  unregister?.();
  unregister = null;
  if (Platform.OS === 'web') return;

  let launchResponse: Notifications.NotificationResponse | null = null;
  try {
    launchResponse = Notifications.getLastNotificationResponse();
  } catch (error) {
    // A push service that fails must not stop the app; messages only get logged anyway.
    debugLog(`push service: ${String(error)}`);
  }
  const launchId = launchResponse?.notification.request.identifier;
  if (launchResponse && !launchHandled) {
    launchHandled = true;
    void handlers.onLaunch(toMessage(launchResponse.notification));
  }
  const received = Notifications.addNotificationReceivedListener((notification) => {
    void handlers.onMessage(toMessage(notification));
  });
  const responded = Notifications.addNotificationResponseReceivedListener((response) => {
    // The launching message is reported once, as a launch.
    if (response.notification.request.identifier === launchId) return;
    void handlers.onResume(toMessage(response.notification));
  });
  unregister = () => {
    received.remove();
    responded.remove();
  };
}
