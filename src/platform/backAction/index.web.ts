import type { AddBackHandler } from './types';

// In the browser the system back action is the history's back. The app keeps
// one guard entry above its own so that a back stays in the page and can be
// answered (close a route, ask before leaving), and re-arms it after each one.
const handlers: (() => boolean)[] = [];
let armed = false;
let leaving = false;

function pushGuard(): void {
  window.history.pushState({ appBackGuard: true }, '');
}

function onPopState(): void {
  if (leaving) return;
  pushGuard();
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]!()) return;
  }
}

function arm(): void {
  if (armed) return;
  armed = true;
  pushGuard();
  window.addEventListener('popstate', onPopState);
}

export const addBackHandler: AddBackHandler = (handler) => {
  arm();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};

/** Leaves the app: back past the guard and the app's own entry to the page before it. */
export function leaveWebApp(): void {
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  window.history.go(armed ? -2 : -1);
  // Opened in a fresh tab there is no page before the app.
  setTimeout(() => {
    window.close();
    window.location.replace('about:blank');
  }, 500);
}
