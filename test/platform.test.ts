// Each jest run draws the app as one phone platform (jest.config.js). Should a run fall back to
// another platform's files, every platform-specific test in it would pass for the wrong reason.
import { Platform } from 'react-native';

import { fileFor, phoneModulesWithPlatformFiles, type PlatformName } from './platformFiles';

const platform = (globalThis as { PLATFORM_UNDER_TEST?: PlatformName }).PLATFORM_UNDER_TEST;

it('runs as the platform its project is for', () => {
  expect(['ios', 'android']).toContain(platform);
  expect(Platform.OS).toBe(platform);
});

describe.each(phoneModulesWithPlatformFiles())('%s', (module) => {
  it('loads the file of the platform under test', () => {
    expect(require.resolve(`@/${module}`)).toBe(fileFor(module, platform!));
  });
});
