import type { NavigationState, PartialState } from '@react-navigation/native';

import { UNNAMED_ROUTES } from '../navigation/routes';

export type TopRoute = Readonly<{ key: string; name: string }>;

type State = NavigationState | PartialState<NavigationState> | undefined;

/** The page route on top of the stack. */
export function topRoute(state: State): TopRoute | null {
  if (!state || state.index === undefined) return null;
  const route = state.routes[state.index];
  return route?.key ? { key: route.key, name: route.name } : null;
}

/**
 * The screen name to report when the stack changes from `before` to `now`:
 * a pushed or replacing route is the new top, a pop uncovers the route below,
 * and either way only a route with a name is reported. Dialogs are not routes
 * of the stack, so they never change the top.
 */
export function screenViewFor(before: TopRoute | null, now: TopRoute | null): string | null {
  if (!now || now.key === before?.key) return null;
  return UNNAMED_ROUTES.has(now.name) ? null : now.name;
}
