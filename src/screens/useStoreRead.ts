import { useCallback, useRef, useState } from 'react';

import { keepIfSame } from '@/screens/sameRecords';
import { changeMark } from '@/store';

/**
 * What a screen shows from the store: `read()` when the screen is created, and again at each
 * `refresh` (on focus, after a write of the screen's own) only if `mark()` has moved since the
 * last read. A refresh that finds the store as it was reads nothing and draws nothing; a read
 * that finds the values it shows keeps them, so the screen is not drawn again either.
 *
 * `mark` is the store's `changeMark` unless what the screen shows also moves with something else
 * (the date, for a countdown). Both functions must keep their identity from draw to draw.
 */
export function useStoreRead<T>(read: () => T, mark: () => string = changeMark): [T, () => void] {
  const [first] = useState(() => ({ mark: mark(), value: read() }));
  const [value, setValue] = useState(first.value);
  const markOfShown = useRef(first.mark);

  const refresh = useCallback(() => {
    const now = mark();
    if (now === markOfShown.current) return;
    const fresh = read();
    // Only once the read has succeeded: a read that failed is tried again next time.
    markOfShown.current = now;
    setValue(keepIfSame(fresh));
  }, [read, mark]);

  return [value, refresh];
}
