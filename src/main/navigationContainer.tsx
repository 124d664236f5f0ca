import { NavigationContainer } from '@react-navigation/native';

import type { AppContainerProps } from './navigationContainerTypes';

export function AppNavigationContainer(props: AppContainerProps) {
  return <NavigationContainer {...props} documentTitle={{ enabled: false }} />;
}
