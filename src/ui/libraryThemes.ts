import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './theme';

// The navigation library's theme, made from the app's palette.
export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
  },
};
