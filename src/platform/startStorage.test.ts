// Start-up on the phone: the store's folder is left out of the phone's backups before the app,
// and with it the store, is loaded. The native module is the one part played here, where the
// JavaScript meets it (globalThis.expo.modules, which holds the modules a build links); the
// store is the real one.
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { Platform } from 'react-native';

import { startStorage } from '@/platform/startStorage';
import { getFlag } from '@/store';
import { DATABASE_NAME } from '@/store/database';
import { KV_DATABASE_NAME } from '@/store/keyValueStore';

import { openCount } from '../../test/nodeSqlite';

const MODULE = 'BackupExclusion';
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

const opens = () => openCount(DATABASE_NAME) + openCount(KV_DATABASE_NAME);

/** Plays the linked native module; `excludeFromBackup` runs `work` with the path it is given. */
function linkModule(work: (path: string) => void = () => {}) {
  const excludeFromBackup = jest.fn(work);
  modules[MODULE] = { excludeFromBackup };
  return excludeFromBackup;
}

let events: string[];
let warn: jest.SpyInstance;

/** Starts as index.ts does; the app's first read of the store stands for the app. */
function start() {
  startStorage(() => {
    events.push('app loaded');
    // What the first-run gate reads before any screen.
    events.push(`welcomed: ${getFlag('welcomed')}`);
  });
}

beforeEach(() => {
  events = [];
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete modules[MODULE];
  warn.mockRestore();
});

if (Platform.OS === 'ios') {
  describe('on iOS', () => {
    it('leaves the store’s folder out of backups before the store is first opened', () => {
      const before = opens();
      const excludeFromBackup = linkModule((path) =>
        events.push(`excluded ${path}, the store opened ${opens() - before} times`),
      );
      start();
      expect(excludeFromBackup).toHaveBeenCalledTimes(1);
      expect(events).toEqual([
        `excluded ${defaultDatabaseDirectory}, the store opened 0 times`,
        'app loaded',
        'welcomed: false',
      ]);
      expect(opens()).toBeGreaterThan(before);
      expect(warn).not.toHaveBeenCalled();
    });

    it.each<[string, () => void, RegExp]>([
      ['is not in the build', () => {}, /this build has no BackupExclusion module/],
      [
        'fails',
        () =>
          linkModule(() => {
            throw new Error('The folder is read-only');
          }),
        /The folder is read-only/,
      ],
    ])('starts the app all the same when the module %s, and says why', (_case, link, reason) => {
      link();
      start();
      expect(events).toEqual(['app loaded', 'welcomed: false']);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]![0]).toMatch(/could not be left out of phone backups/);
      expect(warn.mock.calls[0]![0]).toMatch(reason);
    });
  });
} else {
  describe('on Android', () => {
    // The manifest's backup rules leave the files out there.
    it('starts without calling the module or saying anything', () => {
      const excludeFromBackup = linkModule();
      start();
      expect(events).toEqual(['app loaded', 'welcomed: false']);
      expect(excludeFromBackup).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    });
  });
}
