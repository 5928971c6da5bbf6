import type { Ref } from 'react';
import { Pressable, type View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { useGatedPress } from '@/components/PressGateProvider';
import { TouchArea } from '@/platform/TouchArea';
import { type ColorRole, radius, useTheme } from '@/theme';

export type IconButtonProps = {
  icon: IconName;
  /** What a screen reader announces; the button shows no text. */
  label: string;
  onPress: () => void;
  /** The side of the square touch target. */
  size?: number;
  iconSize?: number;
  color?: ColorRole;
  /** How far the touch area reaches beyond the square on every side. */
  hitSlop?: number;
  /** A bordered square on the card colour, to sit beside a text field. */
  framed?: boolean;
  ref?: Ref<View>;
};

/** A square button showing only a symbol. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 44,
  iconSize = 22,
  color = 'ink',
  hitSlop = 0,
  framed = false,
  ref,
}: IconButtonProps) {
  const theme = useTheme();
  const gatedPress = useGatedPress(onPress);
  return (
    <Pressable
      ref={ref}
      onPress={gatedPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        {
          width: size,
          height: size,
          flexShrink: 0,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.82 : 1,
        },
        framed && {
          borderRadius: radius.button,
          borderWidth: 1,
          borderColor: theme.border,
          backgroundColor: theme.card,
        },
      ]}
    >
      <Icon name={icon} size={iconSize} color={color} />
      {hitSlop > 0 ? <TouchArea slop={hitSlop} /> : null}
    </Pressable>
  );
}
