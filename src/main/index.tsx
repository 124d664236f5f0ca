import { ApiHelper } from '../db/api';
import { firstPictures } from '../page/home/firstPictures';
import { logError } from '../platform/debugLog';
import { installGlobalErrorHandlers } from '../platform/globalErrors';
import { prefetchPictures } from '../platform/picturePrefetch';
import { keepSplash } from '../platform/splash';
import { getWindowSize } from '../platform/windowSize';
import { MainData } from '../providers/mainData';
import { getSettings, type Settings } from '../settings';
import { appColumnWidth } from '../ui/appColumnWidth';
import { importAfresh } from './importAfresh';
import { loadScreens, SCREENS_RETRY_PAUSES_MS, SCREENS_TIME_LIMIT_MS } from './loadScreens';
import { claimStart, screensArrived, showNotLoaded } from './startupPage';

// Start-up's own work only: what it imports is the web build's first script, small enough to
// read the content and ask for the first pictures while React and the screens still download.

type Screens = typeof import('./AppRoot');

/**
 * The user interface's code (the web build fetches it as a second script): tried again after
 * a failure, and past the time limit the user is asked while the loads go on.
 */
function loadUi(): Promise<Screens> {
  return loadScreens({
    load: (afresh) => (afresh ? importAfresh(() => import('./AppRoot')) : import('./AppRoot')),
    retryPausesMs: SCREENS_RETRY_PAUSES_MS,
    timeLimitMs: SCREENS_TIME_LIMIT_MS,
    onStuck: showNotLoaded,
    onFailure: (error) => logError(error, 'the screens did not load'),
  });
}

/** Start-up: load the home content once, then start the UI below the shared values. */
export async function main(): Promise<void> {
  // The UI's code loads while the content request is under way. The app is not drawn before
  // the fetch has ended; a message about the UI's code goes as soon as the code is there.
  const ui = loadUi();
  void ui.then(() => screensArrived());
  let settings: Settings;
  try {
    settings = getSettings();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(message);
    (await ui).showSettingsProblem(message);
    return;
  }
  const mainData = new MainData(new ApiHelper(settings.apiBaseUrl));
  try {
    await mainData.fetchMainData();
  } catch (error) {
    logError(error, 'home content not loaded');
  }
  // The home tab's first pictures download while the UI's code arrives and draws.
  const window = getWindowSize();
  const viewport = { ...window, width: appColumnWidth(window.width) };
  prefetchPictures(firstPictures(mainData, settings.slideSiteUrl, viewport));
  (await ui).mountApp(settings, mainData);
}

export function start(): void {
  // A copy of this script that the page fetched again after one that ran does nothing.
  if (!claimStart()) return;
  installGlobalErrorHandlers(logError);
  keepSplash();
  main().catch((error: unknown) => logError(error, 'start-up failed'));
}
