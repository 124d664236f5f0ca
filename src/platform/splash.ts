import * as SplashScreen from 'expo-splash-screen';

import { debugLog } from './debugLog';

/** Keeps the native splash screen up until `hideSplash`. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => debugLog(String(error)));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => debugLog(String(error)));
}
