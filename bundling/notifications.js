// The part of expo-notifications that the phone builds use: the app takes its names through a
// namespace import, which keeps every module of the package in the bundle (scheduling,
// channels, badges, tokens...). metro.config.js points the app's imports of the package here;
// bundling/__tests__/notifications.test.ts fails when the app takes a name this lacks.

// As the package's entry does: the device token's registration with a push server, which the
// package keeps for a token listener that an earlier run may have switched on.
import 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';

export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
