// A backup saved on another phone, which the writer may restore at any time: its ids are far
// above those the writer's own phone issues, and its counters above its rows (rows of higher ids
// were deleted there), so that a restore of it raises the counters and a later restore of the
// writer's own backups must keep them raised. It holds a row of every table, a trip left and one
// planned for the writer to carry on with.
import { goals, ladders, situations, voices } from '@/content';
import type { BackupData } from '@/store';

const day = Date.UTC(2026, 2, 14, 9);
const [ladder] = ladders;
const [step] = ladder?.steps ?? [];
if (!ladder || !step) throw new Error('the catalogue has no ladder to practise');

const tables = {
  trips: [
    {
      id: 70_001,
      title: 'To the coast',
      destination: 'Harbour car park',
      plan: 'Stop at the café if it gets heavy',
      status: 'done',
      checked_ts: day,
      left_ts: day + 60_000,
      done_ts: day + 3_600_000,
      note: 'Windy, but I did it',
      created_ts: day - 86_400_000,
    },
    {
      id: 70_002,
      title: 'Mum’s house',
      destination: '',
      plan: 'Pull over in the lay-by',
      status: 'left',
      checked_ts: day + 7_200_000,
      left_ts: day + 7_260_000,
      done_ts: null,
      note: '',
      created_ts: day,
    },
    {
      id: 70_004,
      title: 'Round the block',
      destination: '',
      plan: '',
      status: 'planned',
      checked_ts: null,
      left_ts: null,
      done_ts: null,
      note: '',
      created_ts: day + 7_300_000,
    },
  ],
  trip_points: [
    { id: 70_101, trip_id: 70_001, kind: 'worry', label: 'the big roundabout', rating: 4 },
    { id: 70_102, trip_id: 70_001, kind: 'stop', label: 'the café', rating: null },
    { id: 70_104, trip_id: 70_002, kind: 'worry', label: 'merging at the bridge', rating: null },
    { id: 70_105, trip_id: 70_002, kind: 'stop', label: 'the lay-by', rating: null },
  ],
  diary: [
    { id: 70_201, anxiety: 6, note: 'Windy, but I did it', trip_id: 70_001, ts: day + 3_600_000 },
    { id: 70_203, anxiety: 3, note: 'A calm Sunday 🚗', trip_id: null, ts: day + 3_700_000 },
  ],
  step_runs: [{ id: 70_301, ladder_id: ladder.id, step_id: step.id, anxiety: 5, ts: day }],
  reset_runs: [{ id: 70_401, completed: 1, ts: day + 100 }],
  point_forecasts: [{ point_id: 70_104, expected: 7 }],
  trip_days: [{ trip_id: 70_004, starts_ts: day + 7 * 86_400_000 }],
  trip_pull_overs: [{ trip_id: 70_002, times: 2 }],
};

export const otherPhoneBackup: BackupData = {
  counts: Object.fromEntries(Object.entries(tables).map(([name, rows]) => [name, rows.length])),
  tables,
  sequences: {
    trips: 70_009,
    trip_points: 70_120,
    diary: 70_210,
    step_runs: 70_301,
    reset_runs: 70_450,
  },
  keyValues: {
    welcomed: true,
    setupDone: true,
    profile: {
      situations: [situations[0]!.id],
      lastDrove: null,
      goal: goals[goals.length - 1]!.id,
      voice: voices[voices.length - 1]!.id,
      examDate: Date.UTC(2026, 8, 30),
    },
  },
};
