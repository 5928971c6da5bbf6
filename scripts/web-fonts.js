#!/usr/bin/env node
// Makes the web build's font files from the phones' TTF faces: each face as two WOFF2 files, one
// with the Latin characters every text of the app is written in, one with the rest of the face
// (Latin Extended, Greek, Cyrillic, Vietnamese...). The page declares both with their
// unicode-range, so a browser fetches the second only when a person's own text needs it; a
// character the face lacks altogether falls to the system's fonts, as it does on the phones.
// Run again after an update of @expo-google-fonts/fira-sans: the browser tests check that the
// files were made from the installed faces.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const FACES = ['400Regular', '500Medium', '700Bold', '800ExtraBold'].map((weight) => ({
  name: `FiraSans_${weight}`,
  source: require.resolve(`@expo-google-fonts/fira-sans/${weight}/FiraSans_${weight}.ttf`),
}));

// Basic Latin, Latin-1, the general punctuation (curly quotes, dashes, the ellipsis) and the few
// signs around them that Western European text uses.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  // The arrow of "Felt over 3 drives: 9 → 3".
  [0x2192, 0x2192],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const OUTPUT = path.join(__dirname, '..', 'assets', 'fonts', 'web');
const MANIFEST = path.join(OUTPUT, 'faces.json');

const isLatin = (code) => LATIN.some(([first, last]) => code >= first && code <= last);

/** The characters a TrueType or OpenType font maps to glyphs (cmap formats 4 and 12). */
function characters(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const codes = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2)
            : (code + delta) & 0xffff;
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const first = font.readUInt32BE(group);
        const last = font.readUInt32BE(group + 4);
        for (let code = first; code <= last; code += 1) codes.add(code);
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

/** A CSS unicode-range for a sorted list of characters. */
function unicodeRange(codes) {
  const ranges = [];
  for (const code of codes) {
    const last = ranges.at(-1);
    if (last && last[1] === code - 1) last[1] = code;
    else ranges.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

const sha256 = (bytes) => crypto.createHash('sha256').update(bytes).digest('hex');

async function makeWebFonts() {
  const subsetFont = require('subset-font');
  fs.mkdirSync(OUTPUT, { recursive: true });
  const manifest = {};
  for (const face of FACES) {
    const ttf = fs.readFileSync(face.source);
    const codes = characters(ttf);
    const parts = { latin: codes.filter(isLatin), other: codes.filter((code) => !isLatin(code)) };
    manifest[face.name] = { source: sha256(ttf) };
    for (const [part, chosen] of Object.entries(parts)) {
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...chosen), {
        targetFormat: 'woff2',
      });
      fs.writeFileSync(path.join(OUTPUT, `${face.name}-${part}.woff2`), woff2);
      manifest[face.name][part] = unicodeRange(chosen);
    }
  }
  fs.writeFileSync(MANIFEST, JSON.stringify(manifest, null, 2) + '\n');
}

module.exports = { FACES, OUTPUT, MANIFEST, characters, isLatin, sha256 };

if (require.main === module) {
  makeWebFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
