// The phone's notification system as the app meets it through expo-notifications, played in
// memory: jest has no native side. What is scheduled, the channels made and the permission
// (with what the person answers when asked) can be read and set by a test. A fresh phone for
// every test: nothing scheduled, nothing asked yet.
//
//   phoneNotifications.answer = 'refuse';       // the person says no when asked
//   expect(phoneNotifications.scheduled()).toEqual([...]);
type Permission = { granted: boolean; canAskAgain: boolean; status: string };
type Scheduled = { identifier: string; content: unknown; trigger: unknown };

const mockState = {
  permission: { granted: false, canAskAgain: true, status: 'undetermined' } as Permission,
  answer: 'allow' as 'allow' | 'refuse',
  asked: 0,
  scheduled: new Map<string, Scheduled>(),
  channels: new Map<string, unknown>(),
};

export const phoneNotifications = {
  set answer(answer: 'allow' | 'refuse') {
    mockState.answer = answer;
  },
  /** The person allowed (or refused for good) before the app asked. */
  setPermission(granted: boolean) {
    mockState.permission = { granted, canAskAgain: false, status: granted ? 'granted' : 'denied' };
  },
  asked: () => mockState.asked,
  scheduled: () => [...mockState.scheduled.values()],
  channels: () => Object.fromEntries(mockState.channels),
};

beforeEach(() => {
  mockState.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
  mockState.answer = 'allow';
  mockState.asked = 0;
  mockState.scheduled.clear();
  mockState.channels.clear();
});

jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly', DATE: 'date' },
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  getPermissionsAsync: async () => ({ ...mockState.permission }),
  requestPermissionsAsync: async () => {
    mockState.asked += 1;
    const granted = mockState.answer === 'allow';
    mockState.permission = { granted, canAskAgain: false, status: granted ? 'granted' : 'denied' };
    return { ...mockState.permission };
  },
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    mockState.channels.set(id, channel);
    return channel;
  },
  cancelAllScheduledNotificationsAsync: async () => {
    mockState.scheduled.clear();
  },
  scheduleNotificationAsync: async ({ identifier, content, trigger }: Scheduled) => {
    mockState.scheduled.set(identifier, { identifier, content, trigger });
    return identifier;
  },
  getAllScheduledNotificationsAsync: async () => [...mockState.scheduled.values()],
}));
