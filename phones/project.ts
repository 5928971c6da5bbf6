// The project on disk, the Expo CLI, and the temporary folders the phone builds are made in.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

export type AppConfig = {
  scheme: string;
  orientation: string;
  userInterfaceStyle: string;
  ios: { bundleIdentifier: string };
  android: { package: string };
  plugins: (string | [string, Record<string, unknown>])[];
};

export const app: AppConfig = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

export type SplashOptions = {
  image: string;
  backgroundColor: string;
  dark: { image: string; backgroundColor: string };
};

export function pluginOptions<T>(name: string): T {
  const entry = app.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  if (!Array.isArray(entry)) throw new Error(`app.json has no options for ${name}`);
  return entry[1] as T;
}

export function installedVersion(name: string): string {
  return JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'))
    .version;
}

/** A folder of its own under the system's temporary folder, removed after the suite. */
export function temporaryFolder(label: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `halvern-${label}-`));
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/** Runs the project's own Expo CLI offline; fails with what it printed when it fails. */
export function expo(args: string[], cwd = root): string {
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const printed = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) {
    throw new Error(
      `expo ${args.join(' ')} failed (${result.error ?? result.status}):\n${printed}`,
    );
  }
  return result.stdout;
}

export function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}
