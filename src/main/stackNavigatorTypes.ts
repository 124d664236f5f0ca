import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';
import type { PlatformVariant } from '../types/platformVariant';

/** The app's stack navigator, typed as the native stack whose options the app uses. */
export type AppStackNavigator = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

export type Variant = PlatformVariant<
  Readonly<{ Stack: AppStackNavigator }>,
  typeof import('./stackNavigator')
>;
