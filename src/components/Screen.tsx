import type { ReactNode } from 'react';
import { Platform, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useSpaces, useTheme } from '@/theme';

export type ScreenProps = {
  children?: ReactNode;
  /**
   * False for the two screens that must not move, the reset and the driving page: they fill the
   * screen, their children without gaps, and stay still. Only where large text makes them
   * taller than the screen do they scroll, rather than leave a button out of reach.
   */
  scroll?: boolean;
  /** Leaves room below for the tab bar. */
  tabs?: boolean;
  /** Applied last to the content area. */
  style?: StyleProp<ViewStyle>;
};

// Only iOS lets the keyboard follow the finger; Android dismisses it once the drag starts. On
// the web react-native-web would blur the focused field on every scroll, even the browser's own
// scroll to a field the Tab key reaches; a click elsewhere leaves a field there anyway.
const keyboardDismissMode = Platform.select({
  ios: 'interactive',
  web: 'none',
  default: 'on-drag',
} as const);

/**
 * The widest a screen's content grows, gutters aside. On a tablet it stands in a centred column
 * of this width, so lines stay short enough to read and a control stays near its neighbours.
 */
export const CONTENT_WIDTH = 640;

/** The padding of a screen's content, and its column: the safe area, the gutter, the tab bar. */
export function useScreenSpaces(tabs: boolean): ViewStyle {
  const insets = useSafeAreaInsets();
  const { gutter } = useSpaces();
  return {
    paddingTop: insets.top + 12,
    paddingBottom: insets.bottom + (tabs ? 96 : 28),
    paddingHorizontal: gutter,
    width: '100%',
    maxWidth: CONTENT_WIDTH + 2 * gutter,
    alignSelf: 'center',
  };
}

/** What every screen asks of its scroll view, whether it holds a page or a list. */
export const screenScrolling = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode,
  automaticallyAdjustKeyboardInsets: true,
  contentInsetAdjustmentBehavior: 'never',
  automaticallyAdjustContentInsets: false,
} as const;

/** A screen's backdrop, and the strip its content slides under at the top. */
export function ScrollingFrame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: theme.bg }}>
      {children}
      {/* Content scrolled up slides under this strip, not behind the status bar. */}
      <View
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: insets.top,
          backgroundColor: theme.bg,
          pointerEvents: 'none',
        }}
      />
    </View>
  );
}

/** The frame of every screen: the safe area, room for the tab bar, scrolling and the keyboard. */
export function Screen({ children, scroll = true, tabs = false, style }: ScreenProps) {
  const spaces = useScreenSpaces(tabs);
  return (
    <ScrollingFrame>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={[spaces, scroll ? { gap: space.gap } : { flexGrow: 1 }, style]}
        // A still screen does not bounce when there is nothing to scroll.
        alwaysBounceVertical={scroll}
        {...screenScrolling}
      >
        {children}
      </ScrollView>
    </ScrollingFrame>
  );
}
