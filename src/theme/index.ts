export { palette, currentTheme, isDarkScheme, type ColorRole, type Theme } from '@/theme/palette';
export { useTheme } from '@/theme/useTheme';
export { fonts, type FontRole } from '@/theme/fonts';
export { radius, space } from '@/theme/tokens';
export { textVariants, tabularFigures, type TextVariant } from '@/theme/typography';
