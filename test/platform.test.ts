// Each jest run draws the app as one phone platform (jest.config.js). Should a run fall back to
// another platform's files, every platform-specific test in it would pass for the wrong reason.
import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

const platform = (globalThis as { PLATFORM_UNDER_TEST?: string }).PLATFORM_UNDER_TEST;
const src = path.resolve(__dirname, '..', 'src');

/** The one file of each module that has platform files, e.g. "components/confirmDestructive". */
function modulesWithPlatformFiles(): string[] {
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      const match = /^(.+?)\.(ios|android|native|web)\.tsx?$/.exec(entry.name);
      if (match && !entry.name.includes('.test.')) {
        found.add(path.relative(src, path.join(dir, match[1]!)));
      }
    }
  };
  visit(src);
  return [...found].sort();
}

/** The file Metro takes for the platform: its own, then `.native`, then the common one. */
function expectedFile(module: string, os: string): string {
  for (const suffix of [`.${os}`, '.native', '']) {
    for (const extension of ['.ts', '.tsx']) {
      const file = path.join(src, `${module}${suffix}${extension}`);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error(`${module} has no file for ${os}`);
}

it('runs as the platform its project is for', () => {
  expect(['ios', 'android']).toContain(platform);
  expect(Platform.OS).toBe(platform);
});

describe.each(modulesWithPlatformFiles())('%s', (module) => {
  it('loads the file of the platform under test', () => {
    expect(require.resolve(`@/${module}`)).toBe(expectedFile(module, platform!));
  });
});
