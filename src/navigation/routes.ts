import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** The routes of the app's navigation stack. */
export type RootStackParamList = {
  '/': undefined;
  NewPage: { number: number; title: string };
  /** The sample lecture player; it reads the lecture from the sample tab's state. */
  VideoPlayPage: undefined;
};

/** The main screen carries the initial route's name; every other route is pushed unnamed. */
export const HOME_ROUTE = '/';
export const UNNAMED_ROUTES: ReadonlySet<string> = new Set(['NewPage', 'VideoPlayPage']);

/** The props of the screen at `route`: every screen takes its props this way. */
export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

/** The stack's navigation, for a screen or a piece inside one. */
export function useAppNavigation(): NativeStackNavigationProp<RootStackParamList> {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}
