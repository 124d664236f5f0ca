import type { UrlLauncher } from './types';

// A browser takes any address and says nothing of what handles it (what expo-linking's web
// part answers too, without its code in the start-up script).
export const canLaunch: UrlLauncher['canLaunch'] = async (url) => url !== '';

/** Every address opens in a new tab; the browser hands "tel:" to the dialler itself. */
export const launch: UrlLauncher['launch'] = async (url) => {
  // With noopener the browser never hands back the new window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};
