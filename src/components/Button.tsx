import { type Ref, useId } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { HintText, hintProps } from '@/platform/AccessibilityHint';
import { Icon, type IconName } from '@/components/Icon';
import { useGatedPress } from '@/components/PressGateProvider';
import { ThemedText } from '@/components/ThemedText';
import { type ColorRole, radius, useSpaces, useTheme } from '@/theme';

export type ButtonKind = 'primary' | 'outline' | 'quiet';

const kinds: Record<
  ButtonKind,
  { background: ColorRole | null; border: ColorRole | null; content: ColorRole; minHeight: number }
> = {
  primary: { background: 'route', border: null, content: 'onRoute', minHeight: 56 },
  outline: { background: null, border: 'ink', content: 'ink', minHeight: 56 },
  quiet: { background: null, border: null, content: 'ink', minHeight: 48 },
};

export type ButtonProps = {
  label: string;
  /** Read after the label: what a press does that the label does not say. */
  accessibilityHint?: string;
  kind?: ButtonKind;
  /** A symbol before the label, in the label's colour. */
  icon?: IconName;
  disabled?: boolean;
  onPress?: () => void;
  /** Layout only (a margin, a width, stretching); applied after the button's own styling. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

export function Button({
  label,
  accessibilityHint,
  kind = 'primary',
  icon,
  disabled = false,
  onPress,
  style,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const look = kinds[kind];
  const spaces = useSpaces();
  const gatedPress = useGatedPress(onPress);
  const hintId = useId();
  return (
    <Pressable
      {...rest}
      onPress={gatedPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hintProps(accessibilityHint, hintId)}
      // aria-* rather than accessibilityState: react-native-web maps only the former.
      aria-disabled={disabled}
      style={({ pressed }) => [
        {
          minHeight: look.minHeight,
          // As wide as its label at most, never wider than the space it stands in: a label that
          // does not fit on one line (large text, a narrow window) wraps, and the button grows.
          maxWidth: '100%',
          borderRadius: radius.button,
          borderWidth: 2,
          borderColor: look.border ? theme[look.border] : 'transparent',
          backgroundColor: look.background ? theme[look.background] : 'transparent',
          paddingHorizontal: spaces.button,
          // Room above and below a label that wraps; a one-line label is centred in minHeight.
          paddingVertical: 10,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          opacity: disabled ? 0.45 : pressed ? 0.82 : 1,
        },
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={look.content} /> : null}
      <ThemedText
        variant="heading"
        color={look.content}
        style={[
          { fontSize: 17, lineHeight: 22, flexShrink: 1, textAlign: 'center' },
          spaces.breakWords && { minWidth: 0 },
        ]}
      >
        {label}
      </ThemedText>
      {accessibilityHint ? <HintText id={hintId} text={accessibilityHint} /> : null}
    </Pressable>
  );
}
