import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

/** What the cells ask of the list that holds them. */
type ListEndsShared = {
  count: number;
  /** The cells drawn, by index. */
  drawn: Map<number, HTMLElement | null>;
  /** The last key pressed was Shift+Tab: the focus is moving back. */
  movingBack: () => boolean;
  /** Scrolls to the end, for the last item to take the focus from `left` once it is drawn. */
  reachEnd: (left: HTMLElement) => void;
  /** Where the focus was left while the end was being drawn, once. */
  takeLeft: () => HTMLElement | null;
};

const ListEndsContext = createContext<ListEndsShared | null>(null);

// The list draws a batch of items every 50 ms while it has more to draw; on a busy phone a batch
// can take far longer, and giving up early would leave the focus short of the end.
const STILL_MS = 2000;

type Scrollable = { scrollToEnd: (params?: { animated?: boolean }) => void };

/**
 * Around a list whose cells are `ListCell`s: the Tab key moving back into the list from below
 * (from a footer, or round from the top of the page) meets the last item drawn, not the list's last item, and
 * would skip every item between them. The list is scrolled to its end instead, and its last item
 * takes the focus once it is drawn.
 */
export function ListEnds({
  count,
  list,
  children,
}: {
  count: number;
  list: RefObject<Scrollable | null>;
  children: ReactNode;
}) {
  const movingBack = useRef(false);
  const left = useRef<HTMLElement | null>(null);
  const [drawn] = useState(() => new Map<number, HTMLElement | null>());

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      movingBack.current = event.key === 'Tab' && event.shiftKey;
    };
    // The key counts for the first focus it brings into the page, which may come after a stop
    // in the browser's own bar, and for no later one: a screen reader moves the focus without
    // the page hearing its keys.
    const forget = () => {
      movingBack.current = false;
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', forget, true);
    // In the bubbling phase, once the cell has heard the focus.
    document.addEventListener('focusin', forget);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', forget, true);
      document.removeEventListener('focusin', forget);
    };
  }, []);

  const ends = useMemo<ListEndsShared>(
    () => ({
      count,
      drawn,
      movingBack: () => movingBack.current,
      reachEnd: (from) => {
        left.current = from;
        // The list draws no further than it has measured: it is scrolled to the end of what it
        // has drawn, a frame at a time, until its last item is drawn, the focus moves on, or the
        // list stops drawing more. The first frame comes after the browser has scrolled the item
        // just focused into view, which would undo the scroll.
        let furthest = -1;
        let movedAt = performance.now();
        const step = () => {
          if (left.current !== from || document.activeElement !== from) return;
          const drawnTo = Math.max(...drawn.keys());
          if (drawnTo > furthest) {
            furthest = drawnTo;
            movedAt = performance.now();
          }
          if (performance.now() - movedAt > STILL_MS) {
            left.current = null;
            return;
          }
          list.current?.scrollToEnd({ animated: false });
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
      takeLeft: () => {
        const from = left.current;
        left.current = null;
        return from;
      },
    }),
    [count, drawn, list],
  );
  return <ListEndsContext.Provider value={ends}>{children}</ListEndsContext.Provider>;
}

const TABBABLE = 'button, input, textarea, select, a[href], [tabindex]';

function lastTabbable(within: HTMLElement | null): HTMLElement | undefined {
  if (!within) return undefined;
  return [...within.querySelectorAll<HTMLElement>(TABBABLE)]
    .filter((element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'))
    .at(-1);
}

type ListCellProps = {
  index: number;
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
export function ListCell({ index, style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ends = useContext(ListEndsContext);
  const cell = useRef<View>(null);

  useEffect(() => {
    if (!ends) return;
    ends.drawn.set(index, cell.current as unknown as HTMLElement | null);
    return () => {
      ends.drawn.delete(index);
    };
  }, [ends, index]);

  const isLast = ends !== null && index === ends.count - 1;
  useEffect(() => {
    if (!ends || !isLast) return;
    const left = ends.takeLeft();

    // Only if nothing has moved the focus on while the end was drawn.
    if (left && document.activeElement === left) {
      lastTabbable(cell.current as unknown as HTMLElement | null)?.focus();
    }
  }, [ends, isLast]);

  const onFocus = (event: { target: unknown; relatedTarget?: unknown }) => {
    onFocusCapture?.();
    if (!ends || isLast || !ends.movingBack()) return;
    // Shift+Tab reached this item from below the list, past items the list had not drawn when
    // the focus moved (it may have drawn more since: React draws what is pending before it
    // passes on the focus event).
    const from = event.relatedTarget;
    const fromWithin =
      from instanceof Node &&
      [...ends.drawn.values()].some((drawnCell) => drawnCell?.contains(from));
    if (!fromWithin && event.target instanceof HTMLElement) ends.reachEnd(event.target);
  };

  return (
    <View ref={cell} style={style} onLayout={onLayout} onFocus={onFocus}>
      {children}
    </View>
  );
}
