import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from 'expo-router';
import type { ColorSchemeName } from 'react-native';

import { currentTheme, isDarkScheme } from '@/theme';

/** The navigation layer's own light or dark theme, with its main colours taken from ours. */
export function navigationTheme(scheme: ColorSchemeName | null | undefined): NavigationTheme {
  const base = isDarkScheme(scheme) ? DarkTheme : DefaultTheme;
  const theme = currentTheme(scheme);
  return {
    ...base,
    colors: {
      ...base.colors,
      background: theme.bg,
      card: theme.land,
      text: theme.ink,
      border: theme.border,
      primary: theme.route,
    },
  };
}
