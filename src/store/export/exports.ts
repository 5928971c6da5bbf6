// The three files of "Export for a spreadsheet", read straight from the tables.
import { database } from '@/store/database';
import { localDateTime, toCsv } from '@/store/export/csv';

/** The names the person knows a road and a step by; the store keeps only their ids. */
export type StepNames = (ladderId: string, stepId: string) => { road: string; step: string };

export function diaryCsv(): string {
  const rows = database().all<{ ts: number; anxiety: number; note: string; title: string | null }>(
    `SELECT diary.ts, diary.anxiety, diary.note, trips.title
       FROM diary LEFT JOIN trips ON trips.id = diary.trip_id
      ORDER BY diary.ts, diary.id`,
  );
  return toCsv(
    ['Date and time', 'Anxiety (0–10)', 'Note', 'Trip card'],
    rows.map((row) => [localDateTime(row.ts), row.anxiety, row.note, row.title ?? '']),
  );
}

type TripPointRow = {
  title: string;
  status: string;
  created_ts: number;
  done_ts: number | null;
  plan: string;
  note: string;
  kind: string | null;
  label: string | null;
  rating: number | null;
  expected: number | null;
};

const KIND_NAMES: Record<string, string> = { worry: 'Worry point', stop: 'Place to stop' };
const STATUS_NAMES: Record<string, string> = {
  planned: 'Planned',
  checked: 'Checked',
  left: 'On the road',
  done: 'Finished',
};

/** One row per worry point or stop; a card without either gets one row of its own. */
export function tripCardsCsv(): string {
  const rows = database().all<TripPointRow>(
    `SELECT trips.title, trips.status, trips.created_ts, trips.done_ts, trips.plan, trips.note,
            trip_points.kind, trip_points.label, trip_points.rating, point_forecasts.expected
       FROM trips
       LEFT JOIN trip_points ON trip_points.trip_id = trips.id
       LEFT JOIN point_forecasts ON point_forecasts.point_id = trip_points.id
      ORDER BY trips.created_ts, trips.id, trip_points.id`,
  );
  return toCsv(
    [
      'Trip card',
      'Status',
      'Created',
      'Finished',
      'Plan',
      'Note',
      'Kind',
      'Label',
      'Expected (0–10)',
      'Felt (0–10)',
    ],
    rows.map((row) => [
      row.title,
      STATUS_NAMES[row.status] ?? row.status,
      localDateTime(row.created_ts),
      localDateTime(row.done_ts),
      row.plan,
      row.note,
      row.kind ? (KIND_NAMES[row.kind] ?? row.kind) : '',
      row.label ?? '',
      row.expected,
      row.rating,
    ]),
  );
}

export function practiceCsv(names: StepNames): string {
  const rows = database().all<{ ts: number; ladder_id: string; step_id: string; anxiety: number }>(
    'SELECT ts, ladder_id, step_id, anxiety FROM step_runs ORDER BY ts, id',
  );
  return toCsv(
    ['Date and time', 'Road', 'Step', 'Anxiety (0–10)'],
    rows.map((row) => {
      const { road, step } = names(row.ladder_id, row.step_id);
      return [localDateTime(row.ts), road, step, row.anxiety];
    }),
  );
}
