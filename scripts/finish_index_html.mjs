// Finishes a web export's index.html (`node scripts/finish_index_html.mjs [dist]`):
// - each Dongle cut gets a WOFF2 beside its TTF (about a third smaller on the wire; Android
//   keeps the TTFs), and the WOFF2s are preloaded, so the browser fetches them alongside the
//   bundle;
// - their @font-face rules are in the page, in the style element expo-font keeps its own in, so
//   expo-font counts them as loaded and the first render already draws text;
// - the splash carries the app's logo, so the page paints it before any script has run.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { compress } from 'wawoff2';

import { logoMarkup } from './logo_markup.mjs';

// The registered family of each cut (src/core/theming/font_faces.ts).
const FACES = {
  dongle_300light_latin: 'Dongle_300Light',
  dongle_400regular_latin: 'Dongle_400Regular',
  dongle_700bold_latin: 'Dongle_700Bold',
};
const FONT = /^(dongle_\w+_latin)\.[0-9a-f]{20,}\.ttf$/;
// expo-font looks for loaded faces in this element only.
const FONT_STYLE_ID = 'expo-generated-fonts';
const LOGO_MARK = '<!-- splash logo -->';

function href(dist, file) {
  return `/${path.relative(dist, file).split(path.sep).join('/')}`;
}

/** Writes the WOFF2 of a TTF beside it, named by its own content hash, and returns its path. */
async function writeWoff2(ttf) {
  const woff2 = Buffer.from(await compress(await readFile(ttf)));
  const hash = createHash('md5').update(woff2).digest('hex');
  const name = `${path.basename(ttf).replace(/\.[0-9a-f]+\.ttf$/, '')}.${hash}.woff2`;
  const target = path.join(path.dirname(ttf), name);
  await writeFile(target, woff2);
  return target;
}

async function fontFiles(dist) {
  const entries = await readdir(path.join(dist, 'assets'), {
    recursive: true,
    withFileTypes: true,
  });
  const fonts = [];
  for (const entry of entries) {
    const match = entry.isFile() ? FONT.exec(entry.name) : null;
    const family = match === null ? undefined : FACES[match[1]];
    if (family === undefined) continue;
    const ttf = path.join(entry.parentPath, entry.name);
    fonts.push({ family, ttf: href(dist, ttf), woff2: href(dist, await writeWoff2(ttf)) });
  }
  fonts.sort((a, b) => a.ttf.localeCompare(b.ttf));
  if (fonts.length !== Object.keys(FACES).length) {
    throw new Error(`expected the ${Object.keys(FACES).length} Dongle cuts under ${dist}/assets`);
  }
  return fonts;
}

/** The head's additions: the font preloads and the faces. */
function fontTags(fonts) {
  // Fonts are fetched in CORS mode: without crossorigin the preload would not be used.
  const preloads = fonts.map(
    ({ woff2 }) =>
      `    <link rel="preload" as="font" type="font/woff2" href="${woff2}" crossorigin />`,
  );
  // Text waits for its face (as it did while the app waited for the fonts), never longer
  // than the browser's block period.
  const faces = fonts
    .map(
      ({ family, ttf, woff2 }) =>
        `@font-face{font-family:"${family}";src:url("${woff2}") format("woff2"),url("${ttf}") format("truetype");font-display:block}`,
    )
    .join('');
  return `${preloads.join('\n')}\n    <style id="${FONT_STYLE_ID}">${faces}</style>`;
}

export async function finishIndexHtml(dist) {
  const indexPath = path.join(dist, 'index.html');
  let html = await readFile(indexPath, 'utf8');
  if (!html.includes('</title>')) throw new Error(`${indexPath} has no <title> to put fonts after`);
  // A second run finds the logo in place.
  const logoPlaced = html.includes('<div id="splash-logo"><svg');
  if (!logoPlaced && !html.includes(LOGO_MARK)) {
    throw new Error(`${indexPath} has no place for the splash logo`);
  }
  const fonts = await fontFiles(dist);
  const logo = await logoMarkup();
  html = html
    .replace(/\s*<link rel="preload" as="font"[^>]*>/g, '')
    .replace(new RegExp(`\\s*<style id="${FONT_STYLE_ID}">[^<]*</style>`), '')
    .replace('</title>', `</title>\n${fontTags(fonts)}`)
    .replace(LOGO_MARK, logo);
  await writeFile(indexPath, html);
  return fonts;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const fonts = await finishIndexHtml(dist);
  console.log(`index.html declares and preloads ${fonts.length} fonts and shows the splash logo`);
}
