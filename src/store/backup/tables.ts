// What a backup holds of each table, column by column, and what a stored value may be. A file
// is checked against these before anything of it is written: a value the app would never have
// stored marks the file as damaged.
import { textLimits } from '@/store/textLimits';
import { isWellFormedText } from '@/store/backup/texts';

/** Why a value is refused, worded to follow "This backup is damaged: ". */
export type Refusal = string;

type Check = (value: unknown) => Refusal | null;

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const id: Check = (value) => (isInteger(value) && value > 0 ? null : 'an id is not a whole number');
const time: Check = (value) =>
  isInteger(value) && value >= 0 ? null : 'a date is not a time Halvern writes';
const timeOrNull: Check = (value) => (value === null ? null : time(value));
const rating: Check = (value) =>
  isInteger(value) && value >= 0 && value <= 10 ? null : 'a rating is not between 0 and 10';
const ratingOrNull: Check = (value) => (value === null ? null : rating(value));
const idOrNull: Check = (value) => (value === null ? null : id(value));
const oneOf =
  (allowed: readonly string[], what: string): Check =>
  (value) =>
    typeof value === 'string' && allowed.includes(value) ? null : what;
const count: Check = (value) =>
  isInteger(value) && value > 0 ? null : 'a count is not a whole number';
const flag: Check = (value) => (value === 0 || value === 1 ? null : 'a yes-or-no value is neither');

function text(limit: number, { blank = true } = {}): Check {
  return (value) => {
    if (typeof value !== 'string') return 'a text is not a text';
    if (value.length > limit) return 'a text is longer than Halvern stores';
    if (!isWellFormedText(value)) return 'a text holds characters Halvern never stores';
    if (!blank && value.trim() === '') return 'a text that must be filled in is empty';
    return null;
  };
}

export type TableSpec = {
  name: string;
  /** The backup format version that first held the table. */
  since: number;
  /** Every column, in the table's order. */
  columns: Readonly<Record<string, Check>>;
};

/**
 * Parents before children: the order rows are written in, and the reverse of the order a
 * restore empties them in.
 */
export const BACKUP_TABLES: readonly TableSpec[] = [
  {
    name: 'trips',
    since: 1,
    columns: {
      id,
      title: text(textLimits.title, { blank: false }),
      destination: text(textLimits.destination),
      plan: text(textLimits.plan),
      status: oneOf(['planned', 'checked', 'left', 'done'], 'a trip card’s status is unknown'),
      checked_ts: timeOrNull,
      left_ts: timeOrNull,
      done_ts: timeOrNull,
      note: text(textLimits.tripNote),
      created_ts: time,
    },
  },
  {
    name: 'trip_points',
    since: 1,
    columns: {
      id,
      trip_id: id,
      kind: oneOf(['worry', 'stop'], 'a point is neither a worry nor a stop'),
      label: text(textLimits.pointLabel, { blank: false }),
      rating: ratingOrNull,
    },
  },
  {
    name: 'diary',
    since: 1,
    columns: { id, anxiety: rating, note: text(textLimits.diaryNote), trip_id: idOrNull, ts: time },
  },
  {
    name: 'step_runs',
    since: 1,
    columns: { id, ladder_id: text(64), step_id: text(64), anxiety: rating, ts: time },
  },
  { name: 'reset_runs', since: 1, columns: { id, completed: flag, ts: time } },
  { name: 'point_forecasts', since: 1, columns: { point_id: id, expected: rating } },
  { name: 'trip_days', since: 1, columns: { trip_id: id, starts_ts: time } },
  { name: 'trip_pull_overs', since: 1, columns: { trip_id: id, times: count } },
];

/** The tables that count their ids in sqlite_sequence: a restore keeps every id ever issued. */
export const COUNTED_TABLES = ['trips', 'trip_points', 'diary', 'step_runs', 'reset_runs'] as const;

export type Row = Record<string, string | number | null>;
export type TableRows = Record<string, Row[]>;
