import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';
import type { AppStackNavigator } from './stackNavigatorTypes';

export const Stack: AppStackNavigator = createNativeStackNavigator<RootStackParamList>();
