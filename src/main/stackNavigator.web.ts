import { createHeaderlessStackNavigator } from '../navigation/createHeaderlessStack';
import type { AppStackNavigator } from './stackNavigatorTypes';

// The native stack's web view pulls in its headers' library (and a colour library with it)
// though no screen has a header: the web draws the same stack without them. Typed as the
// native stack, whose options beside headerShown the app does not use.
export const Stack = createHeaderlessStackNavigator() as AppStackNavigator;
