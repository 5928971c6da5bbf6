import type { ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { PressableArea } from '@/components/PressableArea';
import { ThemedText } from '@/components/ThemedText';
import { radius, space, type Theme, useSpaces, useTheme } from '@/theme';

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** One of several that may be chosen together (a checkbox) rather than one of a group. */
  multi?: boolean;
};

/** One option of a list; it reports the press and the screen decides what is selected. */
export function Chip({ label, selected, onPress, multi = false }: ChipProps) {
  const theme = useTheme();
  const spaces = useSpaces();
  return (
    <PressableArea
      role={multi ? 'checkbox' : 'radio'}
      label={label}
      selected={selected}
      onPress={onPress}
      style={[
        chipFrame(theme, selected),
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: space.tight,
          paddingHorizontal: spaces.chip,
        },
      ]}
    >
      <ThemedText variant="label" style={{ flex: 1, fontSize: 16 }}>
        {label}
      </ThemedText>
      {selected ? <Icon name="check" size={18} color="routeText" /> : null}
    </PressableArea>
  );
}

/** A chip's frame, chosen or not; for option rows laid out otherwise that must look the same. */
export function chipFrame(theme: Theme, selected: boolean): ViewStyle {
  return {
    minHeight: 52,
    borderRadius: radius.button,
    borderWidth: 2,
    borderColor: selected ? theme.routeText : theme.edge,
    backgroundColor: selected ? theme.routeWash : theme.card,
  };
}
