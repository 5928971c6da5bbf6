import { type RefCallback, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocus } from '@/platform/moveFocus';

export type RemovalFocus = {
  /** The ref for the remove control of the item with this key; the same function every time. */
  control: (key: string) => RefCallback<HostInstance>;
  /** The ref for the place the focus goes once the list is empty, when the hook was given none. */
  whenEmpty: RefCallback<HostInstance>;
  /** Tells that the item with this key has been removed; called in the handler that removed it. */
  removed: (key: string) => void;
};

type Removal = { key: string; index: number; before: readonly string[] };

/** The list drawn lacks the item, or (keyed by place) holds one item fewer. */
const shows = ({ key, before }: Removal, keys: readonly string[]) =>
  keys.length < before.length || !keys.includes(key);

/**
 * Where the focus goes when a person removes an item of a list: the control it rested on goes
 * with the item, and a keyboard or a screen reader would be left nowhere, or back at the top. Once
 * the list without the item is drawn, the focus moves to the remove control of the item that took
 * its place, else to that of the one before it, else (the list is empty) to `whenEmpty`.
 *
 * `keys` are the items' keys in the order shown. A removal that is cancelled or fails is never
 * told, and moves nothing: the focus stays where it was given back.
 */
export function useRemovalFocus(
  keys: readonly string[],
  whenEmpty?: RefObject<HostInstance | null>,
): RemovalFocus {
  const ownFallback = useRef<HostInstance>(null);
  const fallback = whenEmpty ?? ownFallback;
  const attachFallback = useCallback((node: HostInstance | null) => {
    ownFallback.current = node;
  }, []);
  const controls = useRef(new Map<string, HostInstance>());
  const refs = useRef(new Map<string, RefCallback<HostInstance>>());
  const shown = useRef(keys);
  const pending = useRef<Removal | null>(null);

  useEffect(() => {
    const removal = pending.current;
    shown.current = keys;
    // The refs of items no longer listed go with them; one that comes back gets a new one.
    if (refs.current.size > keys.length) {
      const listed = new Set(keys);
      for (const key of refs.current.keys()) if (!listed.has(key)) refs.current.delete(key);
    }
    if (!removal) return;
    // The draw that follows a removal is the one that shows it. One it does not show (the item
    // was still there, or already gone) is forgotten, never acted on at some later change.
    pending.current = null;
    if (!shows(removal, keys)) return;
    const neighbour = [keys[removal.index], keys[removal.index - 1]]
      .map((key) => (key === undefined ? undefined : controls.current.get(key)))
      .find((control) => control !== undefined);
    const target = neighbour ?? fallback.current;
    if (target) moveFocus(target);
  });

  const control = useCallback((key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) controls.current.set(key, node);
        else controls.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  const removed = useCallback((key: string) => {
    const index = shown.current.indexOf(key);
    if (index >= 0) pending.current = { key, index, before: shown.current };
  }, []);

  return useMemo(
    () => ({ control, whenEmpty: attachFallback, removed }),
    [control, attachFallback, removed],
  );
}
