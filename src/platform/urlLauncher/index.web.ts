import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const canLaunch: UrlLauncher['canLaunch'] = (url) => Linking.canOpenURL(url);

/** Every address opens in a new tab; the browser hands "tel:" to the dialler itself. */
export const launch: UrlLauncher['launch'] = async (url) => {
  // With noopener the browser never hands back the new window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
