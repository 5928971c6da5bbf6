import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { textLiveRegion } from '@/platform/platformA11y';
import { type ColorRole, textVariants, type TextVariant, type Theme, useTheme } from '@/theme';

export type ThemedTextProps = TextProps & {
  variant?: TextVariant;
  color?: ColorRole;
  ref?: Ref<Text>;
};

// Each theme's colours registered once, as the variants are (see typography).
const colourStyles = new WeakMap<Theme, Readonly<Record<ColorRole, TextStyle>>>();

function colourStyle(theme: Theme, role: ColorRole): TextStyle {
  let styles = colourStyles.get(theme);
  if (!styles) {
    styles = StyleSheet.create(
      Object.fromEntries(Object.entries(theme).map(([name, color]) => [name, { color }])) as Record<
        ColorRole,
        TextStyle
      >,
    );
    colourStyles.set(theme, styles);
  }
  return styles[role];
}

/** All text in the app: a type style and a colour role; nested ThemedTexts run inline. */
export function ThemedText({ variant = 'body', color = 'ink', style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      {...textLiveRegion(rest['aria-live'])}
      style={[colourStyle(theme, color), textVariants[variant], style]}
    />
  );
}
