import { AFTER_DRIVE_MS, reminderSchedule, reminderTexts } from '@/reminders/schedule';
import {
  defaultReminders,
  type ReminderSettings,
  type ReminderState,
  type ReminderTrip,
} from '@/store/reminders';

// Local times: reminders follow the phone's clock.
const at = (m: number, d: number, h = 0, min = 0) => new Date(2025, m - 1, d, h, min).getTime();
const NOW = at(3, 12, 15, 40); // Wednesday 12 March 2025, 15:40

type Settings = { [K in keyof ReminderSettings]?: Partial<ReminderSettings[K]> };

function state(
  settings: Settings,
  trips: Partial<ReminderTrip>[] = [],
  examDate: number | null = null,
): ReminderState {
  const merged = { ...defaultReminders };
  for (const [key, value] of Object.entries(settings) as [keyof ReminderSettings, object][]) {
    merged[key] = { ...defaultReminders[key], ...value } as never;
  }
  return {
    settings: merged,
    trips: trips.map((trip, i) => ({
      id: i + 1,
      title: `Trip ${i + 1}`,
      status: 'planned',
      startsTs: null,
      leftTs: null,
      ...trip,
    })),
    examDate,
  };
}

/** The schedule as "id @ when: text", compact enough to read a case at a glance. */
function lines(s: ReminderState, now = NOW): string[] {
  return reminderSchedule(s, now).map(({ id, title, body, trigger }) => {
    expect(title).toBe('Halvern');
    const when =
      trigger.kind === 'weekly'
        ? `weekly ${trigger.weekday} ${trigger.hour}:${trigger.minute}`
        : new Date(trigger.ts).toString().slice(0, 21);
    return `${id} @ ${when}: ${body}`;
  });
}

const allOn: Settings = {
  practice: { on: true, days: [1, 3] },
  eveningBefore: { on: true },
  testDay: { on: true },
  afterDrive: { on: true },
};

describe('the reminder schedule', () => {
  it.each<[string, ReminderState, string[]]>([
    [
      'nothing turned on, whatever is stored',
      state({}, [{ startsTs: at(3, 14, 9) }, { status: 'left', leftTs: NOW }], at(4, 1)),
      [],
    ],
    [
      'practice on two days at 7:30',
      state({ practice: { on: true, days: [1, 6], at: 7 * 60 + 30 } }),
      [
        `practice-1 @ weekly 1 7:30: ${reminderTexts.practice}`,
        `practice-6 @ weekly 6 7:30: ${reminderTexts.practice}`,
      ],
    ],
    ['practice on, but no day chosen', state({ practice: { on: true, days: [] } }), []],
    [
      'the evening before, at the default 19:00, for each waiting trip with a day',
      state({ eveningBefore: { on: true } }, [
        { title: 'Work', startsTs: at(3, 14, 9) },
        { title: 'Gran’s', status: 'checked', startsTs: at(3, 13, 7) },
        { title: 'No day' },
      ]),
      [
        `evening-2 @ Wed Mar 12 2025 19:00: Tomorrow: Gran’s. Have a look at your card tonight.`,
        `evening-1 @ Thu Mar 13 2025 19:00: Tomorrow: Work. Have a look at your card tonight.`,
      ],
    ],
    [
      'the evening before, at a time set, not once that evening has passed',
      state({ eveningBefore: { on: true, at: 15 * 60 } }, [
        { startsTs: at(3, 13, 9) },
        { startsTs: at(3, 14, 9) },
      ]),
      [`evening-2 @ Thu Mar 13 2025 15:00: Tomorrow: Trip 2. Have a look at your card tonight.`],
    ],
    [
      'no evening before for a trip on the road or a past day',
      state({ eveningBefore: { on: true } }, [
        { status: 'left', startsTs: at(3, 20, 9) },
        { startsTs: at(3, 10, 9) },
      ]),
      [],
    ],
    [
      'the test day, a week and a day before, at 10:00',
      state({ testDay: { on: true } }, [], at(3, 26)),
      [
        `test-week @ Wed Mar 19 2025 10:00: ${reminderTexts.weekBefore}`,
        `test-day @ Tue Mar 25 2025 10:00: ${reminderTexts.dayBefore}`,
      ],
    ],
    [
      'the test day in five days: the week’s reminder has passed',
      state({ testDay: { on: true } }, [], at(3, 17)),
      [`test-day @ Sun Mar 16 2025 10:00: ${reminderTexts.dayBefore}`],
    ],
    ['the test day on, with no test day', state({ testDay: { on: true } }), []],
    [
      'after a drive: two hours after leaving, for a trip still on the road',
      state({ afterDrive: { on: true } }, [
        { status: 'left', leftTs: NOW - 30 * 60_000 },
        { status: 'left', leftTs: NOW - AFTER_DRIVE_MS },
        { status: 'checked', leftTs: NOW },
      ]),
      [`after-1 @ Wed Mar 12 2025 17:10: ${reminderTexts.afterDrive}`],
    ],
    [
      'after a restore or "Delete all my data": the settings are back to off',
      state({}, [{ status: 'left', leftTs: NOW }, { startsTs: at(3, 14, 9) }], at(4, 1)),
      [],
    ],
  ])('%s', (_, s, expected) => {
    expect(lines(s)).toEqual(expected);
  });

  it('forgets a trip as soon as it is finished or deleted: the state holds unfinished trips only', () => {
    const onTheRoad = state(allOn, [{ status: 'left', leftTs: NOW, startsTs: at(3, 14, 9) }]);
    expect(lines(onTheRoad).filter((line) => line.startsWith('after-1'))).toHaveLength(1);
    // Finished or deleted, the trip is not in what the store hands over.
    expect(lines(state(allOn, []))).toEqual([
      `practice-1 @ weekly 1 18:0: ${reminderTexts.practice}`,
      `practice-3 @ weekly 3 18:0: ${reminderTexts.practice}`,
    ]);
  });

  it('gives every reminder its own id, and the same schedule for the same state', () => {
    const s = state(
      allOn,
      [{ startsTs: at(3, 14, 9) }, { startsTs: at(3, 14, 9) }, { status: 'left', leftTs: NOW }],
      at(4, 2),
    );
    const ids = reminderSchedule(s, NOW).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(reminderSchedule(s, NOW)).toEqual(reminderSchedule(s, NOW));
  });

  it('keeps the soonest one-off reminders within what a phone holds', () => {
    const trips = Array.from({ length: 80 }, (_, i) => ({
      startsTs: at(3, 14, 9) + i * 86_400_000,
    }));
    const schedule = reminderSchedule(state({ eveningBefore: { on: true } }, trips), NOW);
    expect(schedule).toHaveLength(48);
    expect(schedule[0]!.id).toBe('evening-1');
    expect(schedule.at(-1)!.id).toBe('evening-48');
  });

  it('never asks for anything urgent', () => {
    const texts = [
      ...Object.values(reminderTexts).map((t) => (typeof t === 'string' ? t : t('Work'))),
    ];
    for (const text of texts) expect(text).not.toMatch(/!|now|hurry|don’t forget|urgent/i);
  });
});
