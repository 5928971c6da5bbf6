import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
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
  /**
   * A second column: in a window `TWO_COLUMNS_FROM` wide or wider it stands beside the children,
   * which then form the first column; in a narrower one it follows them in the one column.
   * Either way it is read after them.
   */
  second?: ReactNode;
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

/**
 * From this window width a screen with two columns shows them side by side: a tablet on its
 * side, or a large one, where one column would leave half the screen empty. A tablet upright
 * (820) and the widths of Split View keep one column.
 */
export const TWO_COLUMNS_FROM = 900;

/**
 * Whether the window is wide enough for two columns side by side. Larger text counts as a
 * narrower window, as zooming a browser makes it: each column must still hold lines long enough
 * to read.
 */
export function useTwoColumns(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(1, fontScale) >= TWO_COLUMNS_FROM;
}

/** The padding of a screen's content above and below: the safe area and the tab bar. */
function useScreenEnds(tabs: boolean) {
  const insets = useSafeAreaInsets();
  return { paddingTop: insets.top + 12, paddingBottom: insets.bottom + (tabs ? 96 : 28) };
}

/** The padding of a screen's content, and its column: the safe area, the gutter, the tab bar. */
export function useScreenSpaces(tabs: boolean): ViewStyle {
  const { gutter } = useSpaces();
  return {
    ...useScreenEnds(tabs),
    paddingHorizontal: gutter,
    width: '100%',
    maxWidth: CONTENT_WIDTH + 2 * gutter,
    alignSelf: 'center',
  };
}

/**
 * The padding of each of two columns that scroll on their own, side by side, each in one half of
 * the window: the first ends half a gutter left of the middle, the second starts half a gutter
 * right of it, each at most `CONTENT_WIDTH` wide, so the pair stands centred with a gutter
 * between. Each half scrolls wherever a finger lands in it, margins included.
 */
export function useHalfSpaces(tabs: boolean): { first: ViewStyle; second: ViewStyle } {
  const ends = useScreenEnds(tabs);
  const half = { ...ends, width: '100%', maxWidth: CONTENT_WIDTH + 1.5 * space.gutter } as const;
  return {
    first: {
      ...half,
      paddingLeft: space.gutter,
      paddingRight: space.gutter / 2,
      alignSelf: 'flex-end',
    },
    second: {
      ...half,
      paddingLeft: space.gutter / 2,
      paddingRight: space.gutter,
      alignSelf: 'flex-start',
    },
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
export function Screen({ children, scroll = true, tabs = false, style, second }: ScreenProps) {
  const spaces = useScreenSpaces(tabs);
  const twoColumns = useTwoColumns() && second !== undefined;
  return (
    <ScrollingFrame>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={[
          spaces,
          scroll ? { gap: space.gap } : { flexGrow: 1 },
          twoColumns && styles.pair,
          style,
        ]}
        // A still screen does not bounce when there is nothing to scroll.
        alwaysBounceVertical={scroll}
        {...screenScrolling}
      >
        {second === undefined ? (
          children
        ) : (
          // The same two views whatever the width, so that nothing is drawn anew as the window
          // turns. Kept as views of their own, each column is read whole before the next:
          // VoiceOver would otherwise go by position, from one column to the other along a line.
          <>
            <View collapsable={false} style={twoColumns ? styles.column : styles.part}>
              {children}
            </View>
            <View collapsable={false} style={twoColumns ? styles.column : styles.part}>
              {second}
            </View>
          </>
        )}
      </ScrollView>
    </ScrollingFrame>
  );
}

const styles = StyleSheet.create({
  // Two columns of at most the one column's width, a gutter between them.
  pair: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.gutter,
    maxWidth: 2 * CONTENT_WIDTH + 3 * space.gutter,
  },
  column: { flex: 1, flexBasis: 0, minWidth: 0, maxWidth: CONTENT_WIDTH, gap: space.gap },
  part: { gap: space.gap },
});
