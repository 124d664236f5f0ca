import { BaseNavigationContainer, LinkingContext } from '@react-navigation/native';

import type { AppContainerProps } from './navigationContainerTypes';

// react-navigation's NavigationContainer brings its deep-link code (addresses to screens and
// back, a history of its own) into the start-up script even with linking off, as in this app:
// the web uses the container below it, which does the rest (a browser has no back button to
// listen to, and the page's title is the app's own).
const NO_LINKING = { options: undefined };

export function AppNavigationContainer(props: AppContainerProps) {
  return (
    <LinkingContext.Provider value={NO_LINKING}>
      <BaseNavigationContainer {...props} />
    </LinkingContext.Provider>
  );
}
