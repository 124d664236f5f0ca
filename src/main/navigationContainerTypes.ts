import type { NavigationContainer } from '@react-navigation/native';
import type { ComponentProps, ReactElement } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import type { PlatformVariant } from '../types/platformVariant';

type ContainerProps = ComponentProps<typeof NavigationContainer<RootStackParamList>>;

/**
 * The app's navigation root: no deep links (the address bar never names a screen), left to
 * right, and the page's title is the app's own, never a screen's.
 */
export type AppContainerProps = Omit<
  ContainerProps,
  'linking' | 'fallback' | 'documentTitle' | 'direction'
>;

export type Variant = PlatformVariant<
  Readonly<{ AppNavigationContainer: (props: AppContainerProps) => ReactElement }>,
  typeof import('./navigationContainer')
>;
