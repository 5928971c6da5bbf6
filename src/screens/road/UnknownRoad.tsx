/** A road id the catalogue does not know: nothing is drawn, and the system's back gesture leaves. */
export function UnknownRoad() {
  return null;
}
