/**
 * Whether a press is the second tap of a double tap. A touch carries no tap count on the phone,
 * so only its time decides: whether it came within a double tap of the screen's last quiet
 * moment.
 */
export function isRepeatPress(_event: unknown, withinDoubleTap: boolean): boolean {
  return withinDoubleTap;
}
