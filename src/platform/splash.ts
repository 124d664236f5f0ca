import * as SplashScreen from 'expo-splash-screen';

import { logError } from './debugLog';

/** Keeps the native splash screen up until `hideSplash`. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logError(error, 'splash screen not kept'),
  );
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logError(error, 'splash screen not hidden'));
}
