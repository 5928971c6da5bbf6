#!/usr/bin/env node
// Draws the brand mark (light and dark, at 1x, 2x and 3x, and at 1024 px for the splash screen),
// the app icon, and Android's adaptive icon (foreground and monochrome layers) into assets/brand/,
// from one SVG and the palette's own colours, through headless Chromium: the same one the browser
// tests find (CHROMIUM_PATH, or chromium on PATH).
// Run: node scripts/draw-brand.js
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium, missingChromium } = require('../e2e/findChromium');

const root = path.join(__dirname, '..');
const out = path.join(root, 'assets', 'brand');

/** Reads one scheme's roles out of src/theme/palette.ts, so the colours have one home. */
function scheme(name) {
  const source = fs.readFileSync(path.join(root, 'src', 'theme', 'palette.ts'), 'utf8');
  const block = source.match(new RegExp(`const ${name} = \\{([^}]*)\\}`));
  if (!block) throw new Error(`No ${name} palette in palette.ts`);
  return Object.fromEntries(
    [...block[1].matchAll(/(\w+): '(#[0-9A-Fa-f]{6})'/g)].map(([, role, hex]) => [role, hex]),
  );
}

// A soft road curving up through a round patch of land, with one stop marked on it.
const ROAD = 'M30 106 C 30 72, 70 66, 70 36 C 70 20, 64 8, 58 -6';

/**
 * The mark, alone (`inset` 1) or smaller within its square. `tile` lays the background under it,
 * as the app icon, whose corners the system rounds.
 */
function markSvg(c, { size, tile, inset = tile ? 0.66 : 1 }) {
  const shift = 50 * (1 - inset);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs><clipPath id="land"><circle cx="50" cy="50" r="48"/></clipPath></defs>
  ${tile ? `<rect width="100" height="100" fill="${c.bg}"/>` : ''}
  <g transform="${inset === 1 ? '' : `translate(${shift} ${shift}) scale(${inset})`}">
    <circle cx="50" cy="50" r="48" fill="${c.water}"/>
    <g clip-path="url(#land)">
      <path d="${ROAD}"
        fill="none" stroke="${c.route}" stroke-width="15" stroke-linecap="round"/>
      <circle cx="69" cy="40" r="10" fill="${c.bg}" stroke="${c.ink}" stroke-width="5"/>
    </g>
  </g>
</svg>`;
}

/**
 * The mark in one colour, for Android's themed icons: the system keeps only its shape (alpha) and
 * tints it. The road is cut out of the land, and the stop is a ring with a gap around it.
 */
function monochromeSvg({ size, inset }) {
  const shift = 50 * (1 - inset);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <mask id="cut">
      <circle cx="50" cy="50" r="48" fill="#fff"/>
      <path d="${ROAD}" fill="none" stroke="#000" stroke-width="15" stroke-linecap="round"/>
      <circle cx="69" cy="40" r="15" fill="#000"/>
    </mask>
  </defs>
  <g transform="translate(${shift} ${shift}) scale(${inset})">
    <rect width="100" height="100" fill="#fff" mask="url(#cut)"/>
    <circle cx="69" cy="40" r="10" fill="none" stroke="#fff" stroke-width="5"/>
  </g>
</svg>`;
}

async function render(page, svg, size, file, transparent) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: transparent });
  console.log(path.relative(root, file));
}

// Android's adaptive icon is 108 dp, and only a circle of 66 dp in its middle is sure to show
// under every launcher's mask: the mark's circle (96 of 100) fits within it.
const ADAPTIVE_INSET = 0.62;
// The splash mark is drawn large enough for the largest size prebuild makes of it (Android
// xxxhdpi and iOS @3x), so no phone shows it scaled up.
const SPLASH_SIZE = 1024;

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromium());
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const base = 128;
    for (const name of ['light', 'dark']) {
      const colours = scheme(name);
      for (const [suffix, scale] of [
        ['', 1],
        ['@2x', 2],
        ['@3x', 3],
      ]) {
        const size = base * scale;
        const file = path.join(out, `mark-${name}${suffix}.png`);
        await render(page, markSvg(colours, { size, tile: false }), size, file, true);
      }
      const splash = path.join(out, `splash-${name}.png`);
      await render(
        page,
        markSvg(colours, { size: SPLASH_SIZE, tile: false }),
        SPLASH_SIZE,
        splash,
        true,
      );
    }
    const icon = path.join(out, 'icon.png');
    await render(page, markSvg(scheme('light'), { size: 1024, tile: true }), 1024, icon, false);
    const foreground = path.join(out, 'adaptive-foreground.png');
    await render(
      page,
      markSvg(scheme('light'), { size: 1024, tile: false, inset: ADAPTIVE_INSET }),
      1024,
      foreground,
      true,
    );
    const monochrome = path.join(out, 'adaptive-monochrome.png');
    await render(
      page,
      monochromeSvg({ size: 1024, inset: ADAPTIVE_INSET }),
      1024,
      monochrome,
      true,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
