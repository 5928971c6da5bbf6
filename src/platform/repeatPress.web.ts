type ClickLike = { nativeEvent?: { detail?: number; pointerType?: string } };

/**
 * Whether a press is the second tap of a double tap. A browser counts the clicks of a double
 * click itself (the click's `detail`, by the system's double-click time); a tap on a touch screen
 * is timed as on the phone. A press from the keyboard is always a press of its own.
 */
export function isRepeatPress(event: unknown, withinDoubleTap: boolean): boolean {
  const click = (event as ClickLike | undefined)?.nativeEvent;
  if ((click?.detail ?? 0) >= 2) return true;
  const touch = click?.pointerType === 'touch' || click?.pointerType === 'pen';
  return touch && withinDoubleTap;
}
