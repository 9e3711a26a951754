// Writes the web export's service worker (`node scripts/generate_service_worker.mjs [dist]`),
// after finish_index_html.mjs: Workbox precaches the app shell (index.html), every script
// chunk, the fonts and the bundled pictures, so that a visit whose network drops still loads
// the screens it has not shown yet, and a reload without network opens the app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
  globIgnores: ['sw.js', '**/*.map'],
  swDest: path.join(dist, 'sw.js'),
  // Every address of the app is the one page (the static host answers them all with it).
  navigateFallback: '/index.html',
  // The build names bundles and assets by their content: no revision needed for those.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(?:@[\d.]+x)?\.[a-z0-9]+$/,
  // The Sentry chunk is the largest file (about 0.9 MB); nothing of the shell may be left out.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // A new build's worker takes over at once: the chunks of the old one are gone from the host.
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
if (warnings.length > 0) process.exitCode = 1;
console.log(
  `service worker precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB) of ${dist}`,
);
