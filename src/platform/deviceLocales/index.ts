import { getLocales, useLocales } from 'expo-localization';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { logError } from '../debugLog';
import { fromExpoLocales, localesKey } from './fromExpo';
import type { DeviceLocale, GetDeviceLocales, UseDeviceLocales } from './types';

function readDeviceLocales(): DeviceLocale[] {
  try {
    return fromExpoLocales(getLocales());
  } catch (error) {
    logError(error, 'reading the device locales failed');
    return [];
  }
}

export const getDeviceLocales: GetDeviceLocales = readDeviceLocales;

// expo-localization reports changes while the app runs; on Android the user can also change
// the language in the settings while the app is in the background, so read again on return.
export const useDeviceLocales: UseDeviceLocales = () => {
  const reported = fromExpoLocales(useLocales());
  const reportedKey = localesKey(reported);
  // A re-read holds only until expo-localization reports something new.
  const [reread, setReread] = useState<Readonly<{ basis: string; locales: DeviceLocale[] }>>();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setReread({ basis: reportedKey, locales: readDeviceLocales() });
    });
    return () => subscription.remove();
  }, [reportedKey]);
  const current = reread?.basis === reportedKey ? reread.locales : reported;
  const key = localesKey(current);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the same locales keep one identity
  return useMemo(() => current, [key]);
};
