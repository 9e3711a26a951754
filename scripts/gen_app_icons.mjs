// Draws the app's launcher icons and splash picture into assets/app/ from the mark below:
// a peach disc with the morning sun and two waves, as in assets/svg/logo.svg.
// Run `npm run gen:app-icons` after changing the artwork; the PNGs are committed.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const target = path.join(root, 'assets', 'app');
const size = 1024;

const navy = '#001A51';
const deepBlue = '#0B2D6E';
const peachLight = '#F0E0D4';
const peach = '#E5C6B3';

// The mark in the logo's own coordinates: a disc of radius 52 around (100, 58).
const sun = '<circle cx="118" cy="38" r="13"/>';
const waves = [
  '<path d="M52 72c10-10 20-10 30 0s20 10 30 0 20-10 30 0 6 4 6 4"/>',
  '<path d="M66 90c8-7 16-7 24 0s16 7 24 0 16-7 22 0"/>',
].join('');

/** The mark scaled to a disc of `radius` around the middle of a 108-unit square. */
const placed = (radius, body) =>
  `<g transform="translate(54 54) scale(${radius / 52}) translate(-100 -58)">${body}</g>`;

// The waves run to the disc's edge and stop there.
const wavesIn = (colour) =>
  '<clipPath id="disc"><circle cx="100" cy="58" r="52"/></clipPath>' +
  `<g clip-path="url(#disc)" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round">${waves}</g>`;

const colouredMark = (outline) =>
  `<circle cx="100" cy="58" r="52" fill="${peachLight}"/>` +
  `<g fill="${peach}">${sun}</g>` +
  wavesIn(navy) +
  (outline
    ? `<circle cx="100" cy="58" r="52" fill="none" stroke="${navy}" stroke-width="5"/>`
    : '');

// Deep blue with early light in the upper right, as behind the meditation pictures.
const background =
  '<defs>' +
  `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deepBlue}"/><stop offset="1" stop-color="${navy}"/></linearGradient>` +
  `<radialGradient id="glow" cx="0.78" cy="0.2" r="0.6"><stop offset="0" stop-color="${peach}" stop-opacity="0.3"/><stop offset="1" stop-color="${peach}" stop-opacity="0"/></radialGradient>` +
  '</defs>' +
  '<rect width="108" height="108" fill="url(#sky)"/><rect width="108" height="108" fill="url(#glow)"/>';

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 108 108">${body}</svg>`;

// Adaptive icons are 108 units square and launchers may mask all but the middle 66: the mark's
// disc (radius 28) stays inside that circle of radius 33.
const pictures = {
  'adaptive_background.png': svg(background),
  'adaptive_foreground.png': svg(placed(28, colouredMark(false))),
  // Android 13 tints this one in the wallpaper's colours: only its shape counts.
  'adaptive_monochrome.png': svg(
    placed(
      28,
      `<circle cx="100" cy="58" r="52" fill="none" stroke="#fff" stroke-width="6"/><g fill="#fff">${sun}</g>${wavesIn('#fff')}`,
    ),
  ),
  // Launchers without adaptive icons (Android 7) and the store listing: the full square.
  'icon.png': svg(background + placed(34, colouredMark(false))),
  'splash.png': svg(placed(50, colouredMark(true))),
};

await mkdir(target, { recursive: true });
for (const [name, source] of Object.entries(pictures)) {
  const png = new Resvg(source, { fitTo: { mode: 'width', value: size } }).render().asPng();
  await writeFile(path.join(target, name), png);
}
console.log(`${path.relative(root, target)}: ${Object.keys(pictures).join(', ')}`);
