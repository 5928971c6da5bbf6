import type { RefObject } from 'react';
import type { ScrollViewProps, View } from 'react-native';

/** The phones give the focus only to controls: a scrolling box needs nothing. */
export function useScrollerFocus(
  _first: RefObject<View | null>,
  _last: RefObject<View | null>,
): Pick<ScrollViewProps, 'onFocus'> {
  return {};
}
