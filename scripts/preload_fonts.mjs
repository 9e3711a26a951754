// Adds <link rel="preload"> for the Dongle cuts to a web export's index.html, so that the
// browser fetches them alongside the bundle instead of after start-up asks for them: the app
// draws no text before they are there. `node scripts/preload_fonts.mjs [dist]`.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const FONT = /^dongle_\w+_latin\.[0-9a-f]{20,}\.ttf$/;

export async function preloadFonts(dist) {
  const entries = await readdir(path.join(dist, 'assets'), {
    recursive: true,
    withFileTypes: true,
  });
  const fonts = entries
    .filter((entry) => entry.isFile() && FONT.test(entry.name))
    .map(
      (entry) =>
        `/${path.relative(dist, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`,
    )
    .sort();
  if (fonts.length === 0) throw new Error(`no Dongle cuts under ${dist}/assets`);
  const indexPath = path.join(dist, 'index.html');
  const html = (await readFile(indexPath, 'utf8')).replace(
    /\s*<link rel="preload" as="font"[^>]*>/g,
    '',
  );
  // Fonts are fetched in CORS mode: without crossorigin the preload would not be used.
  const links = fonts
    .map(
      (href) => `    <link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin />`,
    )
    .join('\n');
  if (!html.includes('</title>'))
    throw new Error(`${indexPath} has no <title> to put the links after`);
  await writeFile(indexPath, html.replace('</title>', `</title>\n${links}`));
  return fonts;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const fonts = await preloadFonts(dist);
  console.log(`index.html preloads ${fonts.length} fonts`);
}
