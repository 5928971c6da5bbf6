import { type ReactElement, useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { ListCell, ListEnds } from '@/platform/listCell';
import { ScrollingFrame, screenScrolling, useScreenSpaces } from '@/components/Screen';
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
}: ScreenListProps<Item>) {
  const spaces = useScreenSpaces(tabs);
  const render = useCallback<ListRenderItem<Item>>(({ item }) => renderItem(item), [renderItem]);
  const Gap = useMemo(() => gapOf(itemGap), [itemGap]);
  const list = useRef<FlatList<Item>>(null);
  return (
    <ScrollingFrame>
      <ListEnds count={items.length} list={list}>
        <FlatList
          ref={list}
          style={{ flex: 1 }}
          contentContainerStyle={spaces}
          data={items}
          keyExtractor={keyOf}
          renderItem={render}
          CellRendererComponent={ListCell}
          // Two windows' worth of items each way, not ten: the list's items stay in the page,
          // and every press on a tab pays for each of them, the other tabs' too; a tab coming
          // back into view paints every item it has drawn, below the fold as well. One window
          // each way lags behind a finger that scrolls far.
          windowSize={5}
          // Spaces between the parts as margins and separators, not as the container's gap: the
          // list stands for the items it has not drawn with spacers, which a gap would pad too.
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={header}
          ListHeaderComponentStyle={styles.header}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          ListFooterComponentStyle={styles.footer}
          {...screenScrolling}
        />
      </ListEnds>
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
  footer: { marginTop: space.gap },
});
