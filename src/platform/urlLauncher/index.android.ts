import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const canLaunch: UrlLauncher['canLaunch'] = (url) => Linking.canOpenURL(url);

/** Web pages go to the system browser; "tel:" to the dialler. */
export const launch: UrlLauncher['launch'] = async (url) => {
  await Linking.openURL(url);
  return true;
};
