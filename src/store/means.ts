/**
 * SQL for the mean of whole-number ratings with one decimal, an exact half rounded up, as the
 * Diary writes its averages (4.25 is 4.3). Worked in integers, as round(10 · sum / count) with
 * halves up is floor((20 · sum + count) / (2 · count)), so no binary fraction can tip a half
 * either way. Nulls are left out; with none left the mean is null.
 */
export function meanToTenths(ratings: string): string {
  return `((20 * SUM(${ratings}) + COUNT(${ratings})) / (2 * COUNT(${ratings})) / 10.0)`;
}
