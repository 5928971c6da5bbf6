/**
 * The longest text each field takes, in UTF-16 code units (what a text field's `maxLength`
 * counts). Each is well above what the field is for, and low enough that a screen showing a
 * full list of such texts stays quick. The store cuts every text it writes to its limit; the
 * fields read the same limits from here and stop there.
 */
export const textLimits = Object.freeze({
  /** A trip card's name. */
  title: 200,
  /** An address or a place, for the map search. */
  destination: 200,
  /** What the user will do if it gets heavy. */
  plan: 1000,
  /** A worry point or a safe place to stop. */
  pointLabel: 120,
  /** The note of an after-drive entry in the diary. */
  diaryNote: 1500,
  /** The note written when a trip is finished; it goes to the diary too. */
  tripNote: 1500,
});
