import {
  emptyProfile,
  finishSetup,
  getFlag,
  getJSON,
  getProfile,
  saveProfile,
  setFlag,
  setJSON,
  type Profile,
} from '@/store';
import { closeKv, kvDatabase } from '@/store/keyValueStore';

const DEFAULTS: Profile = {
  situations: [],
  lastDrove: null,
  goal: null,
  voice: 'female',
  examDate: null,
};

const SET_UP: Profile = {
  situations: ['highway', 'night'],
  lastDrove: 'months',
  goal: 'commute',
  voice: 'male',
  examDate: Date.UTC(2025, 8, 1, 22),
};

describe('getProfile', () => {
  it('gives the defaults while nothing is stored', () => {
    expect(getProfile()).toEqual(DEFAULTS);
    expect(emptyProfile).toEqual(DEFAULTS);
  });

  it('takes each stored member over its default', () => {
    setJSON('profile', { voice: 'male' });

    expect(getProfile()).toEqual({ ...DEFAULTS, voice: 'male' });
  });

  it('hands out a fresh record each time', () => {
    getProfile().situations.push('night');

    expect(getProfile().situations).toEqual([]);
    expect(emptyProfile.situations).toEqual([]);
  });
});

describe('saveProfile', () => {
  it('stores the whole profile and it survives a restart', () => {
    saveProfile(SET_UP);
    closeKv();

    expect(getProfile()).toEqual(SET_UP);
  });

  it('replaces only the fields given and always stores all five', () => {
    saveProfile(SET_UP);

    saveProfile({ voice: 'female' });

    expect(getJSON('profile', null)).toEqual({ ...SET_UP, voice: 'female' });
  });

  it('stores all five members over a stored object that lacks some', () => {
    setJSON('profile', { goal: 'exam' });

    saveProfile({ voice: 'male' });

    expect(getJSON('profile', null)).toEqual({ ...DEFAULTS, goal: 'exam', voice: 'male' });
  });

  it('clears the test day when given null', () => {
    saveProfile(SET_UP);

    saveProfile({ examDate: null });

    expect(getProfile()).toEqual({ ...SET_UP, examDate: null });
  });

  it('replaces the list of situations whole', () => {
    saveProfile(SET_UP);

    saveProfile({ situations: ['rain'] });

    expect(getProfile().situations).toEqual(['rain']);
  });
});

describe('finishSetup', () => {
  it('stores the answers and marks setup done, for good', () => {
    setFlag('welcomed', true);

    finishSetup(SET_UP);
    closeKv();

    expect(getProfile()).toEqual(SET_UP);
    expect([getFlag('welcomed'), getFlag('setupDone')]).toEqual([true, true]);
  });

  it.each([
    ['the answers', "NEW.key = 'profile'"],
    ['the flag', "NEW.key = 'setupDone'"],
  ])('stores neither when writing %s fails', (_, which) => {
    setFlag('welcomed', true);
    kvDatabase().exec(
      `CREATE TEMP TRIGGER fail_setup BEFORE INSERT ON kv WHEN ${which}
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );

    expect(() => finishSetup(SET_UP)).toThrow(expect.objectContaining({ kind: 'full' }));
    closeKv();

    expect(getJSON('profile', null)).toBeNull();
    expect([getFlag('welcomed'), getFlag('setupDone')]).toEqual([true, false]);
  });
});
