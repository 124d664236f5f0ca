import { logError } from '../platform/debugLog';

// The split bundles' loader, which the first script needs before expo's own start-up has
// loaded. Required, not imported: the type check would read expo's sources through an import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// A development server's reload client names the script it starts in: the first one, which
// the page loads itself, not the UI's, which the loader fetches and evaluates.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) require('expo/src/async-require/setup');

/** What public/index.html's own script offers start-up (see there). */
type StartupPage = Readonly<{
  claimStart(): boolean;
  showNotLoaded(retry: () => Promise<boolean>): void;
  screensArrived(): void;
}>;

const page = () => (globalThis as { __startupPage?: StartupPage }).__startupPage;

/** False when another copy of the first script (a retry the page made) already started. */
export function claimStart(): boolean {
  return page()?.claimStart() ?? true;
}

/** The page's message with its retry, in the device's language, over the splash. */
export function showNotLoaded(retry: () => Promise<boolean>): void {
  const shown = page();
  if (shown) shown.showNotLoaded(retry);
  else logError(new Error('the page has no start-up message'), 'the screens did not load');
}

/** The message goes: the splash shows until the app is drawn. */
export function screensArrived(): void {
  page()?.screensArrived();
}
