// The modules of src/ that have files of their own for some platform, and which of a module's
// files each platform's bundler takes: its own, then `.native` (the phones), then the common one.
import fs from 'node:fs';
import path from 'node:path';

export const src = path.resolve(__dirname, '..', 'src');

export type PlatformName = 'ios' | 'android' | 'web';

const platformFile = /^(.+?)\.(ios|android|native|web)\.tsx?$/;

/** Each such module as a path under src/ without extension, e.g. "components/confirmDestructive". */
export function modulesWithPlatformFiles(): string[] {
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      const match = platformFile.exec(entry.name);
      if (match && !entry.name.includes('.test.')) {
        found.add(path.relative(src, path.join(dir, match[1]!)));
      }
    }
  };
  visit(src);
  return [...found].sort();
}

const suffixes = ['', '.ios', '.android', '.native', '.web'];
const extensions = ['.ts', '.tsx'];

/** Every file of the module, common and per platform, as absolute paths. */
export function filesOf(module: string): string[] {
  return suffixes
    .flatMap((suffix) => extensions.map((extension) => path.join(src, module + suffix + extension)))
    .filter((file) => fs.existsSync(file));
}

/** A module of the browser alone (only `.web` files): no phone bundle may hold any of it. */
export function isWebOnly(module: string): boolean {
  return filesOf(module).every((file) => /\.web\.tsx?$/.test(file));
}

/** The modules with files of their own for some platform that a phone bundle takes. */
export function phoneModulesWithPlatformFiles(): string[] {
  return modulesWithPlatformFiles().filter((module) => !isWebOnly(module));
}

/** The file of the module that the platform's bundler takes. */
export function fileFor(module: string, platform: PlatformName): string {
  const order = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  for (const suffix of order) {
    for (const extension of extensions) {
      const file = path.join(src, `${module}${suffix}${extension}`);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error(`${module} has no file for ${platform}`);
}
