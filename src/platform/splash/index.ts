import * as SplashScreen from 'expo-splash-screen';

import { logError } from '../debugLog';
import type { Splash } from './types';

export const keepSplash: Splash['keepSplash'] = () => {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logError(error, 'splash screen not kept'),
  );
};

export const hideSplash: Splash['hideSplash'] = () => {
  SplashScreen.hideAsync().catch((error: unknown) => logError(error, 'splash screen not hidden'));
};
