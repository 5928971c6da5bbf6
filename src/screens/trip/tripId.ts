/**
 * The trip id of a route parameter: a whole decimal number and nothing else. Anything that
 * is not ("1.5", "-1", "1e3", " 7", a number too large to hold exactly) names no card.
 */
export function parseTripId(param: string | string[] | undefined): number | null {
  if (typeof param !== 'string' || !/^[0-9]+$/.test(param)) return null;
  const id = Number(param);
  return Number.isSafeInteger(id) ? id : null;
}
