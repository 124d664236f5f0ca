import type { Splash } from './types';

/** The element of public/index.html that shows the logo from the page's first bytes. */
export const SPLASH_ELEMENT_ID = 'splash';

// The page's own HTML draws the splash: it stays until it is taken away.
export const keepSplash: Splash['keepSplash'] = () => {};

export const hideSplash: Splash['hideSplash'] = () => {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
};
