import type { ReactNode, Ref } from 'react';
import { type Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { ThemedText } from '@/components/ThemedText';
import { useEscapeKey } from '@/platform/useEscapeKey';
import { useLeave } from '@/components/useLeave';
import { space } from '@/theme';

export type TopBarProps = {
  title?: string;
  /** A cross instead of the back arrow, for modal screens and the pages of a trip. */
  close?: boolean;
  /** Content for the right end; the slot keeps its width when empty so the title stays centred. */
  right?: ReactNode;
  /** For the screen whose title this is: where the focus goes as it is shown (useTitleFocus). */
  titleRef?: Ref<Text>;
};

export function TopBar({ title = '', close = false, right, titleRef }: TopBarProps) {
  const leave = useLeave();
  // A keyboard's Escape closes what the cross closes.
  useEscapeKey(leave, close);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.tight,
        marginHorizontal: -space.tight,
      }}
    >
      <IconButton
        icon={close ? 'close' : 'back'}
        label={close ? 'Close' : 'Back'}
        hitSlop={8}
        onPress={leave}
      />
      {/* A title too long for one line (large text, a long trip name) wraps rather than being cut:
          the bar is the one place a trip card's whole name shows. */}
      <ThemedText
        ref={titleRef}
        variant="heading"
        accessibilityRole={title ? 'header' : undefined}
        style={{ flex: 1, minWidth: 0, textAlign: 'center' }}
      >
        {title}
      </ThemedText>
      <View style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}>
        {right}
      </View>
    </View>
  );
}
