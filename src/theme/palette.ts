import { Appearance, type ColorSchemeName } from 'react-native';

export type ColorRole =
  | 'bg'
  | 'land'
  | 'water'
  | 'border'
  | 'edge'
  | 'focus'
  | 'route'
  | 'routeText'
  | 'onRoute'
  | 'ink'
  | 'muted'
  | 'card'
  | 'onInk'
  | 'slate'
  | 'routeWash'
  | 'dim';

export type Theme = Readonly<Record<ColorRole, string>>;

// `border` is for lines that only group or divide. Where a boundary is what shows a control
// (a field, a chip, an empty cell of the rating) it is drawn in `edge`, or in `routeText` once
// chosen or filled, and the keyboard's focus ring in `focus`: each stands out at least 3:1 from
// every surface it is drawn on.

const light = {
  bg: '#E3EBEE',
  land: '#F7F9F9',
  water: '#CBDDE5',
  border: '#C9D6DB',
  edge: '#647985',
  focus: '#8A5A10',
  route: '#C98B2B',
  routeText: '#8A5A10',
  onRoute: '#1F2B34',
  ink: '#1F2B34',
  muted: '#51626C',
  card: '#FFFFFF',
  onInk: '#FFFFFF',
  slate: '#5B8FA3',
  routeWash: '#F6EAD0',
  dim: '#6F8592',
} as const satisfies Theme;

const dark = {
  bg: '#0E1920',
  land: '#13232C',
  water: '#1B3544',
  border: '#26404F',
  edge: '#6A8493',
  focus: '#E3A843',
  route: '#E3A843',
  routeText: '#F0C16E',
  onRoute: '#14202A',
  ink: '#E9EFF2',
  muted: '#9FB1BC',
  card: '#192B36',
  onInk: '#0E1920',
  slate: '#7FB0C3',
  routeWash: '#35291A',
  dim: '#6F8592',
} as const satisfies Theme;

export const palette: Readonly<{ light: Theme; dark: Theme }> = { light, dark };

/** Dark only when the system says dark; light for light and for no preference. */
export function isDarkScheme(scheme: ColorSchemeName | null | undefined): boolean {
  return scheme === 'dark';
}

/** The Theme in force for a colour scheme, by default the system's current one. */
export function currentTheme(
  scheme: ColorSchemeName | null | undefined = Appearance.getColorScheme(),
): Theme {
  return isDarkScheme(scheme) ? palette.dark : palette.light;
}
