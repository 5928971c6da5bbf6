#!/usr/bin/env node
// Draws the brand mark (light and dark, at 1x, 2x and 3x) and the app icon into assets/brand/,
// from one SVG and the palette's own colours, through headless Chromium.
// Run: node scripts/draw-brand.js
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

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
function markSvg(c, { size, tile }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs><clipPath id="land"><circle cx="50" cy="50" r="48"/></clipPath></defs>
  ${tile ? `<rect width="100" height="100" fill="${c.bg}"/>` : ''}
  <g transform="${tile ? 'translate(17 17) scale(0.66)' : ''}">
    <circle cx="50" cy="50" r="48" fill="${c.water}"/>
    <g clip-path="url(#land)">
      <path d="M30 106 C 30 72, 70 66, 70 36 C 70 20, 64 8, 58 -6"
        fill="none" stroke="${c.route}" stroke-width="15" stroke-linecap="round"/>
      <circle cx="69" cy="40" r="10" fill="${c.bg}" stroke="${c.ink}" stroke-width="5"/>
    </g>
  </g>
</svg>`;
}

async function render(page, svg, size, file, transparent) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: file, omitBackground: transparent });
  console.log(path.relative(root, file));
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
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
    }
    const icon = path.join(out, 'icon.png');
    await render(page, markSvg(scheme('light'), { size: 1024, tile: true }), 1024, icon, false);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
