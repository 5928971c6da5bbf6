import { type ReactElement, useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import { ListCell, ListEnds } from '@/platform/listCell';
import {
  ScrollingFrame,
  screenScrolling,
  useHalfSpaces,
  useScreenSpaces,
  useTwoColumns,
} from '@/components/Screen';
import { space } from '@/theme';

export type ScreenListProps<Item> = {
  items: readonly Item[];
  /** A key that stays with the item while it is in the list. */
  keyOf: (item: Item) => string;
  renderItem: (item: Item) => ReactElement;
  /**
   * Above the items: the screen's title and whatever comes before the list, its parts standing
   * apart as a page's do.
   */
  header: ReactElement;
  /** In the items' place while there are none. */
  empty?: ReactElement;
  /** Below the last item. */
  footer?: ReactElement;
  /** The space between two items; a page's gap unless the items stand closer. */
  itemGap?: number;
  /** Leaves room below for the tab bar. */
  tabs?: boolean;
  /**
   * In a window wide enough for two columns, the header stands in a column of its own beside
   * the items, and each column scrolls on its own: what the header shows stays in view while
   * the list is read.
   */
  headerBeside?: boolean;
};

/**
 * The frame of a screen whose content is one long list, as `Screen` lays out a page (the same
 * spaces between its parts), but drawing only the items in and near the window: the rest are
 * drawn as they scroll close, by a finger, a screen reader or the keyboard moving on to them.
 */
export function ScreenList<Item>({
  items,
  keyOf,
  renderItem,
  header,
  empty,
  footer,
  itemGap = space.gap,
  tabs = false,
  headerBeside = false,
}: ScreenListProps<Item>) {
  const spaces = useScreenSpaces(tabs);
  const halves = useHalfSpaces(tabs);
  const beside = useTwoColumns() && headerBeside;
  const render = useCallback<ListRenderItem<Item>>(({ item }) => renderItem(item), [renderItem]);
  const Gap = useMemo(() => gapOf(itemGap), [itemGap]);
  const list = useRef<FlatList<Item>>(null);
  // The list stays the same list as the window turns: only the header moves, beside it or into it.
  return (
    <ScrollingFrame>
      <View style={styles.halves}>
        {beside ? (
          // The header first, for the screen reader and the keyboard as for the eye.
          <ScrollView
            style={styles.half}
            contentContainerStyle={[halves.first, styles.alone]}
            {...screenScrolling}
          >
            {header}
          </ScrollView>
        ) : null}
        <View style={styles.half}>
          <ListEnds count={items.length} list={list}>
            <FlatList
              ref={list}
              style={{ flex: 1 }}
              contentContainerStyle={beside ? halves.second : spaces}
              data={items}
              keyExtractor={keyOf}
              renderItem={render}
              CellRendererComponent={ListCell}
              // Two windows' worth of items each way, not ten: the list's items stay in the page,
              // and every press on a tab pays for each of them, the other tabs' too; a tab coming
              // back into view paints every item it has drawn, below the fold as well. One window
              // each way lags behind a finger that scrolls far.
              windowSize={5}
              // Spaces between the parts as margins and separators, not as the container's gap:
              // the list stands for the items it has not drawn with spacers, which a gap would
              // pad too.
              ItemSeparatorComponent={Gap}
              ListHeaderComponent={beside ? undefined : header}
              ListHeaderComponentStyle={styles.header}
              ListEmptyComponent={empty}
              ListFooterComponent={footer}
              ListFooterComponentStyle={styles.footer}
              {...screenScrolling}
            />
          </ListEnds>
        </View>
      </View>
    </ScrollingFrame>
  );
}

/** A separator of its own per height, made once: a new component at each draw would redraw them. */
function gapOf(height: number) {
  return function Gap() {
    return <View style={{ height }} />;
  };
}

const styles = StyleSheet.create({
  header: { marginBottom: space.gap, gap: space.gap },
  alone: { gap: space.gap },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0 },
  footer: { marginTop: space.gap },
});
