// Checks a backup's content whole before anything of it is written. Everything is refused that
// the app would never have written: unknown keys, values out of range, texts the store would not
// keep, ids that repeat or name rows that are not there.
import { MAX_ROWS_PER_TABLE, type BackupData } from '@/store/backup/format';
import { BACKED_UP_KEYS, type BackupRules } from '@/store/backup/keyValues';
import { BACKUP_TABLES, COUNTED_TABLES, type Row, type TableRows } from '@/store/backup/tables';
import type { JsonValue } from '@/store/keyValueStore';

export class Damaged extends Error {
  constructor(readonly what: string) {
    super(what);
  }
}

const ROWS_BETWEEN_PAUSES = 2_000;

/** Lets the screen draw its progress between stretches of a long check. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own keys only, and exactly the expected ones; `__proto__` and the like are unknown keys. */
function expectKeys(
  value: unknown,
  keys: readonly string[],
  what: string,
): Record<string, unknown> {
  if (!isRecord(value)) throw new Damaged(`${what} is not where it belongs`);
  const present = Object.keys(value);
  if (present.length !== keys.length || present.some((key) => !keys.includes(key))) {
    throw new Damaged(`${what} has parts Halvern does not know`);
  }
  return value;
}

async function readTable(rows: unknown, spec: (typeof BACKUP_TABLES)[number]): Promise<Row[]> {
  if (!Array.isArray(rows)) throw new Damaged(`the ${spec.name} table is not a list`);
  if (rows.length > MAX_ROWS_PER_TABLE) throw new Damaged('it holds more rows than Halvern writes');
  const columns = Object.keys(spec.columns);
  const checked: Row[] = [];
  for (let index = 0; index < rows.length; index += 1) {
    if (index > 0 && index % ROWS_BETWEEN_PAUSES === 0) await pause();
    const row = expectKeys(rows[index], columns, `a row of ${spec.name}`);
    const copy: Row = {};
    for (const column of columns) {
      const refusal = spec.columns[column]!(row[column]);
      if (refusal) throw new Damaged(`${refusal} (in ${spec.name})`);
      copy[column] = row[column] as Row[string];
    }
    checked.push(copy);
  }
  return checked;
}

function idsOf(rows: readonly Row[], column: string, table: string): Set<number> {
  const ids = new Set<number>();
  for (const row of rows) {
    const id = row[column] as number;
    if (ids.has(id)) throw new Damaged(`an id is used twice (in ${table})`);
    ids.add(id);
  }
  return ids;
}

function checkReferences(tables: TableRows, rules: BackupRules): void {
  const tripIds = idsOf(tables.trips!, 'id', 'trips');
  const pointIds = idsOf(tables.trip_points!, 'id', 'trip_points');
  idsOf(tables.diary!, 'id', 'diary');
  idsOf(tables.step_runs!, 'id', 'step_runs');
  idsOf(tables.reset_runs!, 'id', 'reset_runs');
  const worryIds = new Set(
    tables.trip_points!.filter((point) => point.kind === 'worry').map((point) => point.id),
  );
  const missing = (table: string) =>
    new Damaged(`a row names a trip card or point that is not in it (in ${table})`);
  for (const point of tables.trip_points!) {
    if (!tripIds.has(point.trip_id as number)) throw missing('trip_points');
  }
  for (const forecast of tables.point_forecasts!) {
    if (!pointIds.has(forecast.point_id as number) || !worryIds.has(forecast.point_id as number)) {
      throw missing('point_forecasts');
    }
  }
  idsOf(tables.point_forecasts!, 'point_id', 'point_forecasts');
  for (const table of ['trip_days', 'trip_pull_overs']) {
    idsOf(tables[table]!, 'trip_id', table);
    if (tables[table]!.some((row) => !tripIds.has(row.trip_id as number))) throw missing(table);
  }
  for (const run of tables.step_runs!) {
    if (!rules.isKnownStep(run.ladder_id as string, run.step_id as string)) {
      throw new Damaged('a practice run names a road or step Halvern does not have');
    }
  }
}

function checkSequences(sequences: unknown, tables: TableRows): Record<string, number> {
  if (!isRecord(sequences)) throw new Damaged('the id counters are missing');
  const checked: Record<string, number> = {};
  for (const [name, seq] of Object.entries(sequences)) {
    if (!(COUNTED_TABLES as readonly string[]).includes(name)) {
      throw new Damaged('the id counters have parts Halvern does not know');
    }
    if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 0) {
      throw new Damaged('an id counter is not a whole number');
    }
    checked[name] = seq;
  }
  for (const name of COUNTED_TABLES) {
    const highest = tables[name]!.reduce((most, row) => Math.max(most, row.id as number), 0);
    if (highest > (checked[name] ?? 0))
      throw new Damaged(`an id is above its counter (in ${name})`);
  }
  return checked;
}

function checkKeyValues(keyValues: unknown, rules: BackupRules): Record<string, JsonValue> {
  if (!isRecord(keyValues)) throw new Damaged('the settings are missing');
  const checked: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(keyValues)) {
    const spec = BACKED_UP_KEYS[key];
    if (!spec || !Object.hasOwn(BACKED_UP_KEYS, key)) {
      throw new Damaged('the settings have parts Halvern does not know');
    }
    const refusal = spec.check(value, rules);
    if (refusal) throw new Damaged(refusal);
    checked[key] = value as JsonValue;
  }
  return checked;
}

/**
 * The content of a backup of format `version` as the store would write it, checked whole.
 * Throws `Damaged` with what is wrong.
 */
export async function validateBackupData(
  raw: unknown,
  version: number,
  rules: BackupRules,
): Promise<BackupData> {
  const data = expectKeys(raw, ['counts', 'tables', 'sequences', 'keyValues'], 'the content');
  const tableSpecs = BACKUP_TABLES.filter((table) => table.since <= version);
  const rawTables = expectKeys(
    data.tables,
    tableSpecs.map((table) => table.name),
    'the list of tables',
  );
  const counts = expectKeys(
    data.counts,
    tableSpecs.map((table) => table.name),
    'the counts',
  );
  const tables: TableRows = {};
  for (const spec of BACKUP_TABLES) {
    tables[spec.name] = spec.since <= version ? await readTable(rawTables[spec.name], spec) : [];
    if (spec.since <= version && counts[spec.name] !== tables[spec.name]!.length) {
      throw new Damaged(`the count of ${spec.name} does not match its rows`);
    }
  }
  checkReferences(tables, rules);
  return {
    counts: Object.fromEntries(BACKUP_TABLES.map((spec) => [spec.name, tables[spec.name]!.length])),
    tables,
    sequences: checkSequences(data.sequences, tables),
    keyValues: checkKeyValues(data.keyValues, rules),
  };
}
