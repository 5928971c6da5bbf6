import { useColorScheme } from 'react-native';

import { currentTheme, type Theme } from '@/theme/palette';

/** The Theme in force, redrawing the caller whenever the system colour scheme changes. */
export function useTheme(): Theme {
  return currentTheme(useColorScheme());
}
