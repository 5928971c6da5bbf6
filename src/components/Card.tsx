import { View, type ViewProps } from 'react-native';

import { radius, useTheme } from '@/theme';

export type CardProps = ViewProps;

/** A surface that groups content; the extra style (gap, row layout) is applied last. */
export function Card({ style, ...rest }: CardProps) {
  const theme = useTheme();
  return (
    <View
      {...rest}
      style={[
        {
          borderRadius: radius.card,
          borderWidth: 1,
          borderColor: theme.border,
          backgroundColor: theme.card,
          padding: 18,
          gap: 6,
        },
        style,
      ]}
    />
  );
}
