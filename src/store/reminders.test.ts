import { rebuildReminders } from '@/reminders/rebuild';
import {
  createTrip,
  deleteAllData,
  deleteTrip,
  finishTrip,
  saveProfile,
  setJSON,
  setTripStatus,
} from '@/store';
import { kvDatabase } from '@/store/database';
import {
  defaultReminders,
  getReminders,
  getReminderState,
  REMINDERS_KEY,
  saveReminders,
  toReminderSettings,
} from '@/store/reminders';

import { phoneNotifications } from '../../test/notifications';

const NOW = new Date(2025, 2, 12, 15, 40).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the stored reminder settings', () => {
  it('are all off until set, and read back as saved', () => {
    expect(getReminders()).toEqual(defaultReminders);
    const settings = {
      practice: { on: true, days: [0, 3], at: 7 * 60 },
      eveningBefore: { on: true, at: 20 * 60 + 30 },
      testDay: { on: false },
      afterDrive: { on: true },
    };
    saveReminders(settings);
    expect(getReminders()).toEqual(settings);
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['a list', [true]],
    ['parts of the wrong kinds', { practice: 'yes', testDay: [], afterDrive: { on: 'true' } }],
    ['times out of the day', { practice: { on: true, at: 1440 }, eveningBefore: { at: -5 } }],
    ['a time that is not whole', { eveningBefore: { on: true, at: 19.5 } }],
  ])('read %s as the defaults, part by part', (_, stored) => {
    setJSON(REMINDERS_KEY, stored as never);
    const read = getReminders();
    expect(read.practice.at).toBe(defaultReminders.practice.at);
    expect(read.eveningBefore.at).toBe(defaultReminders.eveningBefore.at);
    expect(read.testDay.on).toBe(false);
    expect(read.afterDrive.on).toBe(false);
  });

  it('keeps what is good of a value beside what is not', () => {
    expect(
      toReminderSettings({
        practice: { on: true, days: [6, 1, 1, 9, -1, 2.5, 'mon', 0], at: 450 },
        extra: 'kept out',
      }).practice,
    ).toEqual({ on: true, days: [0, 1, 6], at: 450 });
  });

  it('reads a value that is not JSON at all as the defaults', () => {
    kvDatabase().run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [REMINDERS_KEY, '{']);
    expect(getReminders()).toEqual(defaultReminders);
  });
});

describe('rebuilding the phone’s reminders from the store', () => {
  const ids = () => phoneNotifications.scheduled().map((n) => n.identifier);

  function setUp() {
    saveReminders({
      practice: { on: true, days: [1], at: 18 * 60 },
      eveningBefore: { on: true, at: 19 * 60 },
      testDay: { on: true },
      afterDrive: { on: true },
    });
    saveProfile({ examDate: new Date(2025, 3, 1).getTime() });
    const planned = createTrip({
      title: 'Work',
      destination: '',
      plan: '',
      worries: [],
      stops: [],
      startsTs: new Date(2025, 2, 14, 9).getTime(),
    });
    const onTheRoad = createTrip({
      title: 'Gran’s',
      destination: '',
      plan: '',
      worries: [],
      stops: [],
    });
    setTripStatus(onTheRoad, 'checked');
    setTripStatus(onTheRoad, 'left');
    return { planned, onTheRoad };
  }

  it('schedules each reminder once, on the "Reminders" channel, however often it is rebuilt', async () => {
    const { planned, onTheRoad } = setUp();
    await Promise.all([rebuildReminders(), rebuildReminders()]);
    await rebuildReminders();
    expect(ids().sort()).toEqual(
      ['practice-1', `evening-${planned}`, `after-${onTheRoad}`, 'test-week', 'test-day'].sort(),
    );
    expect(phoneNotifications.scheduled().find((n) => n.identifier === 'practice-1')).toMatchObject(
      {
        content: { title: 'Halvern' },
        trigger: { type: 'weekly', weekday: 2, hour: 18, minute: 0, channelId: 'reminders' },
      },
    );
  });

  it('leaves nothing of a trip finished or deleted, and nothing at all after "Delete all my data"', async () => {
    const { planned, onTheRoad } = setUp();
    await rebuildReminders();
    finishTrip(onTheRoad, {}, 4, '');
    deleteTrip(planned);
    await rebuildReminders();
    expect(ids().sort()).toEqual(['practice-1', 'test-day', 'test-week']);
    expect(getReminderState().trips).toEqual([]);

    deleteAllData();
    await rebuildReminders();
    expect(ids()).toEqual([]);
  });
});
