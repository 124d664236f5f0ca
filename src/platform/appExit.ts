import { BackHandler, Platform } from 'react-native';

import { leaveWebApp } from './backAction';

/** Asks the platform to close the app, as leaving its last screen would. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else if (Platform.OS === 'web') leaveWebApp();
  // iOS apps do not close themselves.
}
