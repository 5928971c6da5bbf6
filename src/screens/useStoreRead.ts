// React Navigation's own hook: expo-router's reads the focused route's state as well, and so
// draws its caller again at every move of the navigation.
import { useNavigation } from 'expo-router/react-navigation';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { storeVersion, subscribe } from '@/store';

type Shown<T> = { read: () => T; version: number; moment: unknown; value: T };

/**
 * What a screen shows from the store: `read()`, run again only when the store has published a
 * change since (or `moment()` has moved), and only while the screen is in view. A screen out of
 * view reads nothing; coming into view, it reads again if anything was written meanwhile. A
 * read that finds the values shown keeps them, record by record (see `keepUnchanged`), so that
 * neither the screen nor a row whose record is unchanged is drawn again.
 *
 * `read` and `moment` must keep their identity from draw to draw (module functions, or
 * `useCallback`). `moment` is for what moves with something other than the store: the date,
 * for a countdown.
 */
export function useStoreRead<T>(read: () => T, moment: () => unknown = noMoment): T {
  const navigation = useNavigation();
  const shown = useRef<Shown<T> | null>(null);

  const listen = useCallback(
    (changed: () => void) => {
      const stopChanges = subscribe(changed);
      const stopFocus = navigation.addListener('focus', changed);
      return () => {
        stopChanges();
        stopFocus();
      };
    },
    [navigation],
  );

  const snapshot = useCallback(() => {
    const last = shown.current;
    if (
      last &&
      last.read === read &&
      (!navigation.isFocused() ||
        (last.version === storeVersion() && Object.is(last.moment, moment())))
    ) {
      return last.value;
    }

    const value = read();
    const kept = last ? keepUnchanged(last.value, value) : value;
    // Taken after the read: one that opened the files and finished a wipe has read its outcome.
    shown.current = { read, version: storeVersion(), moment: moment(), value: kept };
    return kept;
  }, [navigation, read, moment]);

  return useSyncExternalStore(listen, snapshot, snapshot);
}

function noMoment(): null {
  return null;
}

const plain = (value: object) => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === Array.prototype;
};

type Keyed = { id: string | number };

const keyed = (items: readonly unknown[]): items is readonly Keyed[] =>
  items.every(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      (typeof (item as Keyed).id === 'number' || typeof (item as Keyed).id === 'string'),
  );

/**
 * `read`, with every part of it that holds the same values as the part of `shown` in its place
 * replaced by that part: records and lists of plain values, compared all the way down (anything
 * else only by identity). The items of a list of records with ids are matched by id, so that an
 * item added at the top leaves the others as they were. Returns `shown` itself when nothing
 * differs.
 */
export function keepUnchanged<T>(shown: T, read: T): T {
  if (Object.is(shown, read)) return shown;
  if (typeof shown !== 'object' || typeof read !== 'object' || shown === null || read === null) {
    return read;
  }
  if (!plain(shown) || Object.getPrototypeOf(shown) !== Object.getPrototypeOf(read)) return read;
  return (
    Array.isArray(read) ? keepListed(shown as unknown[], read) : keepFields(shown, read)
  ) as T;
}

function keepListed(shown: readonly unknown[], read: readonly unknown[]): readonly unknown[] {
  const byId = keyed(shown) && keyed(read) ? new Map(shown.map((item) => [item.id, item])) : null;
  let same = shown.length === read.length;
  const kept = read.map((item, i) => {
    const before = byId ? byId.get((item as Keyed).id) : shown[i];
    const result = before === undefined ? item : keepUnchanged(before, item);
    if (!Object.is(result, shown[i])) same = false;
    return result;
  });
  return same ? shown : kept;
}

function keepFields<T extends object>(shown: T, read: T): T {
  const shownFields = shown as Record<string, unknown>;
  const keys = Object.keys(read);
  let same = keys.length === Object.keys(shown).length;
  const kept: Record<string, unknown> = {};
  for (const key of keys) {
    const value = (read as Record<string, unknown>)[key];
    const result = Object.hasOwn(shown, key) ? keepUnchanged(shownFields[key], value) : value;
    if (!Object.hasOwn(shown, key) || !Object.is(result, shownFields[key])) same = false;
    kept[key] = result;
  }
  return same ? shown : (kept as T);
}
