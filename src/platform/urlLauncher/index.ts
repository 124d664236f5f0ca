import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { UrlLauncher } from './types';

export const canLaunch: UrlLauncher['canLaunch'] = (url) => Linking.canOpenURL(url);

/** Web pages open in the in-app browser sheet; "tel:" goes to the dialler. */
export const launch: UrlLauncher['launch'] = async (url) => {
  if (/^https?:/i.test(url)) await WebBrowser.openBrowserAsync(url);
  else await Linking.openURL(url);
  return true;
};
