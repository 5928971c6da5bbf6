import {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  addTripPoint,
  addTripPoints,
  clearKv,
  collectBackupData,
  countResets,
  countTrips,
  createTrip,
  deleteAllData,
  deleteDiaryEntry,
  deleteTrip,
  finishSetup,
  finishTrip,
  getDiaryEntries,
  getFeaturedTrip,
  getFlag,
  getJSON,
  getLadderStepRuns,
  getLatestStepRuns,
  getProfile,
  getTrip,
  getTripList,
  getTrips,
  handStoreOver,
  leaveOnTrip,
  openStore,
  removeTripPoint,
  restoreBackup,
  saveProfile,
  setFlag,
  setJSON,
  setTripStatus,
  startOver,
  storeVersion,
  subscribe,
  takeStoreBack,
  updateTripPlan,
} from '@/store';
import { database } from '@/store/database';

/** A card with a worry point and a stop, left on; and the id of its first point. */
function aTrip(): { id: number; point: number } {
  const id = createTrip({
    title: 'Work',
    destination: 'Office',
    plan: 'Breathe',
    worries: ['Bridge'],
    stops: ['Lay-by'],
  });
  setTripStatus(id, 'left');
  return { id, point: getTrip(id)?.points[0]?.id ?? 0 };
}

/** Listens while `work` runs: what each call to the listener found, as the version then. */
function heard(work: () => void): number[] {
  const calls: number[] = [];
  const stop = subscribe(() => calls.push(storeVersion()));
  try {
    work();
  } finally {
    stop();
  }
  return calls;
}

const aPoint = (label: string) => ({ kind: 'worry' as const, label });

describe('the store’s change signal', () => {
  // Each press's write is one change, however many statements it runs: a listener that reads
  // never sees half of it.
  it.each<[string, (trip: { id: number; point: number }) => void]>([
    [
      'createTrip',
      () => createTrip({ title: 'A', destination: '', plan: '', worries: ['X'], stops: ['Y'] }),
    ],
    ['addTripPoint', ({ id }) => addTripPoint(id, 'worry', 'Tunnel')],
    ['addTripPoints', ({ id }) => addTripPoints(id, [aPoint('Tunnel'), aPoint('Hill')])],
    ['removeTripPoint', ({ point }) => removeTripPoint(point)],
    ['updateTripPlan', ({ id }) => updateTripPlan(id, 'Call Sam')],
    ['setTripStatus', ({ id }) => setTripStatus(id, 'checked')],
    ['leaveOnTrip', ({ id }) => leaveOnTrip(id, [aPoint('Tunnel')])],
    ['finishTrip', ({ id, point }) => finishTrip(id, { [point]: 3 }, 4, 'Fine')],
    ['deleteTrip', ({ id }) => deleteTrip(id)],
    ['addDiaryEntry', () => addDiaryEntry(5, 'Ok')],
    ['deleteDiaryEntry', () => deleteDiaryEntry(getDiaryEntries()[0]?.id ?? 0)],
    ['addStepRun', () => addStepRun('rain', 'listen', 2)],
    ['addResetRun', () => addResetRun(true)],
    ['deleteAllData', () => deleteAllData()],
    ['setFlag', () => setFlag('welcomed', true)],
    ['setJSON', () => setJSON('profile', { voice: 'male' })],
    ['saveProfile', () => saveProfile({ voice: 'male' })],
    ['finishSetup', () => finishSetup({ voice: 'male' })],
    ['clearKv', () => clearKv()],
  ])('publishes %s once, after it is committed', (_, write) => {
    const trip = aTrip();
    addDiaryEntry(3, 'Before');
    const before = storeVersion();

    const calls = heard(() => write(trip));

    expect(calls).toEqual([before + 1]);
    expect(storeVersion()).toBe(before + 1);
  });

  it('tells a listener of a transaction only once it is committed', () => {
    const { id } = aTrip();
    const seen: unknown[] = [];
    const stop = subscribe(() => {
      const trip = getTrip(id);
      seen.push([trip?.status, trip?.points.map((point) => point.label)]);
    });
    try {
      leaveOnTrip(id, [aPoint('Tunnel'), aPoint('Hill')]);
    } finally {
      stop();
    }
    expect(seen).toEqual([['left', ['Bridge', 'Lay-by', 'Tunnel', 'Hill']]]);
  });

  it('tells of "Delete all" once, with both files emptied', () => {
    aTrip();
    setFlag('welcomed', true);
    let seen: unknown = null;
    const calls = heard(() => {
      const stop = subscribe(() => (seen = { trips: countTrips(), welcomed: getFlag('welcomed') }));
      try {
        deleteAllData();
      } finally {
        stop();
      }
    });
    expect(calls).toHaveLength(1);
    expect(seen).toEqual({ trips: 0, welcomed: false });
  });

  it('tells of a restore once, with both files replaced', () => {
    aTrip();
    saveProfile({ voice: 'male' });
    const backup = collectBackupData();
    deleteAllData();
    let seen: unknown = null;
    const calls = heard(() => {
      const stop = subscribe(() => (seen = { trips: countTrips(), voice: getProfile().voice }));
      try {
        restoreBackup(backup);
      } finally {
        stop();
      }
    });
    expect(calls).toHaveLength(1);
    expect(seen).toEqual({ trips: 1, voice: 'male' });
  });

  it('stays as it is while the store is only read', () => {
    const { id } = aTrip();
    addStepRun('highway', 'sit', 4);
    addDiaryEntry(3, '');
    setFlag('welcomed', true);
    const before = storeVersion();

    const calls = heard(() => {
      getTrips();
      getTripList();
      getTrip(id);
      getFeaturedTrip();
      countTrips();
      getDiaryEntries();
      getLatestStepRuns();
      getLadderStepRuns('highway');
      countResets();
      getFlag('welcomed');
      getJSON('profile', null);
      getProfile();
    });

    expect(calls).toEqual([]);
    expect(storeVersion()).toBe(before);
  });

  it('publishes a write that fails: what a failure kept is not known here', () => {
    database().exec(
      `CREATE TEMP TRIGGER fail_point BEFORE INSERT ON trip_points
       BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    const before = storeVersion();

    const calls = heard(() =>
      expect(() =>
        createTrip({ title: 'Lost', destination: '', plan: '', worries: ['Lost'], stops: [] }),
      ).toThrow('disk I/O error'),
    );

    expect(getTrips()).toEqual([]);
    expect(calls).toEqual([before + 1]);
  });

  it('publishes when this tab takes the store back, and when it starts over', async () => {
    aTrip();
    expect(heard(() => handStoreOver())).toEqual([]);
    expect(heard(() => takeStoreBack())).toHaveLength(1);
    const listener = jest.fn();
    const stop = subscribe(listener);
    try {
      await startOver();
    } finally {
      stop();
    }
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing when the files are opened, their tables created', () => {
    expect(heard(() => openStore())).toEqual([]);
  });

  it('stops telling a listener once it has stopped listening', () => {
    const listener = jest.fn();
    const stop = subscribe(listener);
    addDiaryEntry(2, '');
    stop();
    addDiaryEntry(3, '');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
