import type { ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
};

/**
 * A list's cell on the web. The list keeps a window's worth of items drawn around the one that
 * holds the keyboard's focus, but hears of it through the cell's `onFocusCapture`, which the web's
 * views do not pass on: without this cell, Tab ran off the last item drawn to whatever came after
 * the list. The web's focus event bubbles, so the cell hears its items' focus through `onFocus`.
 */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  return (
    <View style={style} onLayout={onLayout} onFocus={onFocusCapture}>
      {children}
    </View>
  );
}
