import type { ReactNode, Ref } from 'react';
import { type Text, useWindowDimensions, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { ThemedText } from '@/components/ThemedText';
import { useEscapeKey } from '@/platform/useEscapeKey';
import { wholeWords } from '@/platform/wholeWords';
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
  /** A title shown nowhere else in full (a trip card's name): on as many lines as it needs. */
  whole?: boolean;
};

/** The room a title needs between the buttons, in points at the standard text size. */
const TITLE_ROOM = 160;
const BUTTON = 44;

export function TopBar({ title = '', close = false, right, titleRef, whole = false }: TopBarProps) {
  const leave = useLeave();
  // A keyboard's Escape closes what the cross closes.
  useEscapeKey(leave, close);
  // Where large text (or a narrow window) leaves too little room between the buttons for a word,
  // the title takes the whole width on a line of its own below them.
  const { width, fontScale } = useWindowDimensions();
  const between = width - 2 * space.gutter - 2 * BUTTON;
  const below = between / fontScale < TITLE_ROOM;
  // Two lines at most, broken between words, then "…"; a screen reader reads it whole.
  const heading = (
    <ThemedText
      ref={titleRef}
      variant="heading"
      accessibilityRole={title ? 'header' : undefined}
      numberOfLines={whole ? undefined : 2}
      style={[
        { textAlign: 'center' },
        whole ? null : wholeWords,
        below ? { paddingHorizontal: space.tight } : { flex: 1, minWidth: 0 },
      ]}
    >
      {title}
    </ThemedText>
  );
  return (
    // The buttons stand a little beyond the gutters, as far as their touch areas reach.
    <View style={{ gap: space.tight, marginHorizontal: -space.tight }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: space.tight,
        }}
      >
        <IconButton
          icon={close ? 'close' : 'back'}
          label={close ? 'Close' : 'Back'}
          hitSlop={8}
          onPress={leave}
        />
        {below ? null : heading}
        <View
          style={{
            minWidth: BUTTON,
            minHeight: BUTTON,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {right}
        </View>
      </View>
      {below && title ? heading : null}
    </View>
  );
}
