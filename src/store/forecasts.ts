import { database } from '@/store/database';
import type { ForecastMap } from '@/store/types';

// A forecast is what a person expects before the drive: it is kept once the drive is rated,
// and no longer changed, so it can be set against what was felt.
const SET_FORECAST = `INSERT INTO point_forecasts (point_id, expected)
  SELECT p.id, ? FROM trip_points p JOIN trips t ON t.id = p.trip_id
   WHERE p.id = ? AND p.kind = 'worry' AND t.status <> 'done'
  ON CONFLICT (point_id) DO UPDATE SET expected = excluded.expected`;

const CLEAR_FORECAST = `DELETE FROM point_forecasts WHERE point_id = ? AND EXISTS (
  SELECT 1 FROM trip_points p JOIN trips t ON t.id = p.trip_id
   WHERE p.id = point_forecasts.point_id AND t.status <> 'done')`;

const TRIP_FORECASTS = `SELECT f.point_id AS pointId, f.expected
  FROM point_forecasts f JOIN trip_points p ON p.id = f.point_id
 WHERE p.trip_id = ?`;

/**
 * Sets the forecast of a worry point, 0 to 10, or clears it with null. A point of a finished
 * trip, a safe place to stop or an unknown id is left as it is.
 */
export function setForecast(pointId: number, expected: number | null): void {
  if (expected === null) {
    database().run(CLEAR_FORECAST, [pointId]);
    return;
  }
  if (!Number.isInteger(expected) || expected < 0 || expected > 10) {
    throw new RangeError(`A forecast is a whole number from 0 to 10, not ${expected}`);
  }
  database().run(SET_FORECAST, [expected, pointId]);
}

/** The forecasts of a trip's worry points, by point id. */
export function getForecasts(tripId: number): ForecastMap {
  const map: Record<number, number> = {};
  for (const { pointId, expected } of database().all<{ pointId: number; expected: number }>(
    TRIP_FORECASTS,
    [tripId],
  )) {
    map[pointId] = expected;
  }
  return map;
}
