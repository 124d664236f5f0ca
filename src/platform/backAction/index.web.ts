import type { AddBackHandler } from './types';

// In the browser the system back action is the history's back. The app keeps
// guard entries above its own so that a back stays in the page and can be
// answered (close a route, ask before leaving). Each guard's state holds its
// depth above the app's own entry (0).
//
// WebKit skips, on the browser's back, an entry that a script pushed without a
// user interaction in the previous 10 s, and the one before it with it. The
// guard pushed at load is such an entry there, so another one is pushed in the
// first user interaction; after a back it absorbs, the app steps forward to
// that guard again instead of pushing a new (skipped) one.
const handlers: (() => boolean)[] = [];
let armed = false;
let leaving = false;
let top = 0;

type GuardState = { appBackGuard: number };

function depthOf(state: unknown): number {
  const depth = (state as Partial<GuardState> | null)?.appBackGuard;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function pushGuard(depth: number): void {
  const state: GuardState = { appBackGuard: depth };
  window.history.pushState(state, '');
  top = depth;
}

function onPopState(event: PopStateEvent): void {
  if (leaving) return;
  const depth = depthOf(event.state);
  // The app's own step forward, back onto its top guard.
  if (depth >= top) return;
  window.history.go(top - depth);
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]!()) return;
  }
}

const GESTURES = ['pointerdown', 'keydown'] as const;

function onGesture(): void {
  // Only from the top guard: mid-way through a back, the next gesture does it.
  if (leaving || depthOf(window.history.state) !== top) return;
  GESTURES.forEach((type) => window.removeEventListener(type, onGesture, true));
  pushGuard(top + 1);
}

function arm(): void {
  if (armed) return;
  armed = true;
  // A reload on a guard keeps the entries below it.
  const depth = depthOf(window.history.state);
  if (depth > 0) top = depth;
  else pushGuard(1);
  window.addEventListener('popstate', onPopState);
  GESTURES.forEach((type) => window.addEventListener(type, onGesture, true));
}

export const addBackHandler: AddBackHandler = (handler) => {
  arm();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
};

/** How long the step back may take to start before the app takes it there was no page before. */
export const LEAVE_FALLBACK_MS = 500;

/** Leaves the app: back past the guards and the app's own entry to the page before it. */
export function leaveWebApp(): void {
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  const from = window.location.href;
  let departing = false;
  const depart = () => {
    departing = true;
  };
  // Both come as soon as the traversal starts to leave this document, however
  // slowly the page before answers; replacing the page then would cancel it.
  window.addEventListener('beforeunload', depart);
  window.addEventListener('pagehide', depart);
  window.history.go(-(depthOf(window.history.state) + 1));
  // Opened in a fresh tab there is no page before the app: the step back does nothing.
  setTimeout(() => {
    window.removeEventListener('beforeunload', depart);
    window.removeEventListener('pagehide', depart);
    if (departing || window.location.href !== from) return;
    window.close();
    window.location.replace('about:blank');
  }, LEAVE_FALLBACK_MS);
}
