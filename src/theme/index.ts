export { palette, currentTheme, isDarkScheme, type ColorRole, type Theme } from '@/theme/palette';
export { useTheme } from '@/theme/useTheme';
export { fonts, type FontRole } from '@/theme/fonts';
export { radius, space } from '@/theme/tokens';
export { NARROW_WINDOW, spacesFor, type Spaces, useSpaces } from '@/theme/spaces';
export { textVariants, tabularFigures, type TextVariant } from '@/theme/typography';
