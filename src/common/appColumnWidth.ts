/**
 * The widest the app is drawn: a little more than the largest phones. A wider window
 * (a desktop browser, a tablet) shows the phone layout in a centred column of this
 * width, so its screens read as they do on a phone.
 */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The width of the app's column in a window of this width. */
export const appColumnWidth = (windowWidth: number) => Math.min(windowWidth, APP_COLUMN_MAX_WIDTH);
