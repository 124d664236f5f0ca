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
