import { getLocales, useLocales } from 'expo-localization';
import { useMemo } from 'react';

import { fromExpoLocales, localesKey } from './fromExpo';
import type { GetDeviceLocales, UseDeviceLocales } from './types';

export const getDeviceLocales: GetDeviceLocales = () => fromExpoLocales(getLocales());

// expo-localization reads navigator.languages and follows the browser's languagechange.
export const useDeviceLocales: UseDeviceLocales = () => {
  const locales = fromExpoLocales(useLocales());
  const key = localesKey(locales);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the same locales keep one identity
  return useMemo(() => locales, [key]);
};
