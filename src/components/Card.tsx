import { View, type ViewProps } from 'react-native';

import { radius, useSpaces, useTheme } from '@/theme';

export type CardProps = ViewProps;

/** A surface that groups content; the extra style (gap, row layout) is applied last. */
export function Card({ style, ...rest }: CardProps) {
  const theme = useTheme();
  const spaces = useSpaces();
  return (
    <View
      {...rest}
      style={[
        {
          borderRadius: radius.card,
          borderWidth: 1,
          borderColor: theme.border,
          backgroundColor: theme.card,
          padding: spaces.card,
          gap: 6,
        },
        style,
      ]}
    />
  );
}
