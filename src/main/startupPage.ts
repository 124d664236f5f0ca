import { registerHost, showScreensNotLoaded } from './uiHost';

// Phones run one bundle: the root component is mounted at once, and start-up draws its own
// message when the screens do not load.
export function claimStart(): boolean {
  registerHost();
  return true;
}

export const showNotLoaded = showScreensNotLoaded;

export function screensArrived(): void {}
