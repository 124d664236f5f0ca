import type { ComponentType } from 'react';

import { HOME_ROUTE, type RootStackParamList } from '../navigation/routes';
import { NewPage } from '../page/courselist/NewPage';
import { VideoPlayPage } from '../page/sampleVideo/VideoPlayPage';
import { MyHomePage } from './MyHomePage';
import { withRenderFault } from './renderFault';
import { Stack } from './stackNavigator';

const HomeScreen = withRenderFault('MyHomePage', MyHomePage);
const CourseListScreen = withRenderFault('NewPage', NewPage);
const PlayerScreen = withRenderFault('VideoPlayPage', VideoPlayPage);

export type InitialRoute = {
  [K in keyof RootStackParamList]: Readonly<{ name: K; params: RootStackParamList[K] }>;
}[keyof RootStackParamList];

type Props = Readonly<{
  /** What the home route shows: the main screen, or one screen under test. */
  home?: ComponentType;
  initialRoute?: InitialRoute;
}>;

/** The app's navigation stack: the main screen at the bottom, full-page routes pushed on it. */
export function AppStack({ home = HomeScreen, initialRoute }: Props) {
  const initial = initialRoute?.name ?? HOME_ROUTE;
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={HOME_ROUTE} component={home} />
      <Stack.Screen
        name="NewPage"
        component={CourseListScreen}
        initialParams={initialRoute?.name === 'NewPage' ? initialRoute.params : undefined}
      />
      <Stack.Screen name="VideoPlayPage" component={PlayerScreen} />
    </Stack.Navigator>
  );
}
