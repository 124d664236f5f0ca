import * as Notifications from 'expo-notifications';

import { logError } from '../debugLog';
import type { PushHandlers, PushMessage, RegisterPushHandlers } from './types';

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title, body, data };
}

// Nobody waits for a handler: a throw or a rejection is logged, not left unhandled.
function deliver(handler: (message: PushMessage) => Promise<void>, message: PushMessage): void {
  try {
    handler(message).catch((error: unknown) => logError(error, 'push handler failed'));
  } catch (error) {
    logError(error, 'push handler failed');
  }
}

let unregister: (() => void) | null = null;
let launchHandled = false;

export const registerPushHandlers: RegisterPushHandlers = (handlers: PushHandlers) => {
  unregister?.();
  unregister = null;

  let launchResponse: Notifications.NotificationResponse | null = null;
  try {
    launchResponse = Notifications.getLastNotificationResponse();
  } catch (error) {
    // A push service that fails must not stop the app; messages only get logged anyway.
    logError(error, 'push service');
  }
  const launchId = launchResponse?.notification.request.identifier;
  if (launchResponse && !launchHandled) {
    launchHandled = true;
    deliver(handlers.onLaunch, toMessage(launchResponse.notification));
  }
  const received = Notifications.addNotificationReceivedListener((notification) => {
    deliver(handlers.onMessage, toMessage(notification));
  });
  const responded = Notifications.addNotificationResponseReceivedListener((response) => {
    // The launching message is reported once, as a launch.
    if (response.notification.request.identifier === launchId) return;
    deliver(handlers.onResume, toMessage(response.notification));
  });
  unregister = () => {
    received.remove();
    responded.remove();
  };
};
