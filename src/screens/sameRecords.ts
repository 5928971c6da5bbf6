const plain = (value: object) => {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === Array.prototype;
};

/**
 * Whether two reads from the store hold the same values: records and lists of plain values,
 * compared all the way down (anything else only by identity). A screen that finds a new read
 * the same as the one it shows keeps the one it shows, and so is not drawn again.
 */
export function sameRecords(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!plain(a) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameRecords((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * A state update to a fresh read that keeps the state as it is when the read holds the same
 * values: `setTrips(keepIfSame(getTrips()))`.
 */
export function keepIfSame<T>(read: T): (shown: T) => T {
  return (shown) => (sameRecords(shown, read) ? shown : read);
}
