// Tables the store gained after its first five. A table that exists is never altered (stored
// files have no schema version and are never migrated), so the store grows by new tables of
// their own, created at every open beside the first five. Each is keyed by the id of the row it
// belongs to and goes with that row through its foreign key: a deleted trip or worry point takes
// its rows along, and so does a wipe, even one run by an older version of the app.

/**
 * Emptied before the first five on a wipe or a restore, children before their parents.
 * `restore_marks` is the store's own: it records which restore the tables hold (see restore.ts).
 */
export const ADDED_TABLE_NAMES = [
  'point_forecasts',
  'trip_days',
  'trip_pull_overs',
  'restore_marks',
] as const;

export type AddedTableName = (typeof ADDED_TABLE_NAMES)[number];

export const ADDED_TABLES = `
CREATE TABLE IF NOT EXISTS point_forecasts (
  point_id INTEGER PRIMARY KEY REFERENCES trip_points(id) ON DELETE CASCADE,
  expected INTEGER NOT NULL CHECK (expected BETWEEN 0 AND 10)
);
CREATE TABLE IF NOT EXISTS trip_days (
  trip_id INTEGER PRIMARY KEY REFERENCES trips(id) ON DELETE CASCADE,
  starts_ts INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS trip_pull_overs (
  trip_id INTEGER PRIMARY KEY REFERENCES trips(id) ON DELETE CASCADE,
  times INTEGER NOT NULL CHECK (times > 0)
);
CREATE TABLE IF NOT EXISTS restore_marks (
  token TEXT PRIMARY KEY NOT NULL,
  restored_ts INTEGER NOT NULL
);
`;
