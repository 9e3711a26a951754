// Writes the Latin-only cuts of Dongle that the web build ships (the full files also carry
// Hangul and weigh 4.5 MB each). Run once after a font upgrade: `node scripts/subset_fonts.mjs`.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 Supplement, Latin Extended-A (ë, é, ĳ …)
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x20ac, 0x20ac], // euro
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

for (const face of ['300Light', '400Regular', '700Bold']) {
  const source = require.resolve(`@expo-google-fonts/dongle/${face}/Dongle_${face}.ttf`);
  const subset = await subsetFont(await readFile(source), text, { targetFormat: 'truetype' });
  const target = path.join(root, 'assets', 'fonts', `dongle_${face.toLowerCase()}_latin.ttf`);
  await writeFile(target, subset);
  console.log(`${path.relative(root, target)}: ${subset.length} bytes`);
}
