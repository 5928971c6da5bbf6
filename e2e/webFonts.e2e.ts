import fs from 'node:fs';
import path from 'node:path';

import { decompress } from 'wawoff2';

import { FACES, MANIFEST, OUTPUT, characters, isLatin, sha256 } from '../scripts/web-fonts';
import { finishFirstRun, openApp, waitForScreen } from './app';
import { expect, test } from './fixtures';

const manifest: Record<string, { source: string; latin: string; other: string }> = JSON.parse(
  fs.readFileSync(MANIFEST, 'utf8'),
);

/** The characters a unicode-range names, as the list of code points it spans. */
function spanned(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [first, last = first] = part.replace('U+', '').split('-');
    const from = parseInt(first!, 16);
    return Array.from({ length: parseInt(last!, 16) - from + 1 }, (_, i) => from + i);
  });
}

/** The characters of the app's own texts: its sources less tests and comments. */
function appCharacters(): Set<number> {
  const found = new Set<number>();
  const walk = (directory: string) => {
    for (const entry of fs.readdirSync(directory, { withFileTypes: true })) {
      const file = path.join(directory, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const code = fs
          .readFileSync(file, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/(^|[^:])\/\/.*$/gm, '$1');
        for (const character of code) found.add(character.codePointAt(0)!);
      }
    }
  };
  walk(path.join(__dirname, '..', 'src'));
  return found;
}

test.describe('the web faces', () => {
  for (const face of FACES) {
    test(`${face.name} is split without loss from the installed TTF`, async () => {
      const ttf = fs.readFileSync(face.source);
      // Otherwise run `node scripts/web-fonts.js` again.
      expect(manifest[face.name]!.source).toBe(sha256(ttf));
      // One at a time: the decoder hands back a view of its own memory, which the next call reuses.
      const parts: number[][] = [];
      for (const part of ['latin', 'other'] as const) {
        const woff2 = fs.readFileSync(path.join(OUTPUT, `${face.name}-${part}.woff2`));
        const codes = characters(Buffer.from(await decompress(woff2)));
        expect(spanned(manifest[face.name]![part])).toEqual(codes);
        parts.push(codes);
      }
      const [latin, other] = parts as [number[], number[]];
      expect(latin.every(isLatin)).toBe(true);
      expect(other.some(isLatin)).toBe(false);
      expect([...latin, ...other].sort((a, b) => a - b)).toEqual(characters(ttf));
    });
  }

  test('hold every character of the app’s own texts in their Latin part', () => {
    const latin = new Set(spanned(manifest.FiraSans_400Regular!.latin));
    const missing = [...appCharacters()].filter((code) => code >= 0x20 && !latin.has(code));
    expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
  });
});

test('loads the Latin WOFF2 faces for the app, and the rest of a face only for text that needs it', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font')
      fonts.push(path.basename(new URL(request.url()).pathname));
  });
  await finishFirstRun(page);
  await openApp(page, '/trip/new');
  await waitForScreen(page, 'New trip');
  const faces = FACES.map((face) => face.name);
  expect([...new Set(fonts.filter((name) => name.startsWith('FiraSans_')))].sort()).toEqual(
    faces.map((name) => expect.stringMatching(new RegExp(`^${name}-latin\\.[0-9a-f]+\\.woff2$`))),
  );

  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Σπίτι της μαμάς');
  await expect
    .poll(() => fonts.some((name) => /^FiraSans_400Regular-other\.[0-9a-f]+\.woff2$/.test(name)))
    .toBe(true);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px FiraSans_400Regular', 'Σ')))
    .toBe(true);
});
