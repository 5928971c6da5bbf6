import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { textLiveRegion } from '@/platform/platformA11y';
import { type ColorRole, textVariants, type TextVariant, useTheme } from '@/theme';

export type ThemedTextProps = TextProps & {
  variant?: TextVariant;
  color?: ColorRole;
  ref?: Ref<Text>;
};

/** All text in the app: a type style and a colour role; nested ThemedTexts run inline. */
export function ThemedText({ variant = 'body', color = 'ink', style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      {...textLiveRegion(rest['aria-live'])}
      style={[{ color: theme[color] }, textVariants[variant], style]}
    />
  );
}
