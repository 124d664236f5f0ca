import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

/** Whether some handler on the device can open the address. */
export function canLaunch(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/**
 * Hands the address over. Web pages open in the in-app browser sheet on iOS,
 * the system browser on Android and a new tab on the web; other schemes
 * (the dialler's "tel:") go to the app registered for them.
 */
export async function launch(url: string): Promise<boolean> {
  const isWebPage = /^https?:/i.test(url);
  if (isWebPage && Platform.OS === 'ios') {
    await WebBrowser.openBrowserAsync(url);
    return true;
  }
  if (Platform.OS === 'web') {
    // With noopener the browser never hands back the new window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  await Linking.openURL(url);
  return true;
}
