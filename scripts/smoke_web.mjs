// Builds the web export, serves it on loopback and checks in Chromium that the app starts
// without page or console errors.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { chromium } from 'playwright-core';

const DIST = 'dist';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

// execSync throws when the export exits with an error, so a failed build ends the script before
// anything is served.
execSync('npx expo export --platform web', { stdio: 'inherit' });

const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  let file = join(DIST, path);
  // A path without a file of its own gets index.html: "/" joins to "dist/", a directory, and a
  // client-side route matches no file.
  if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(DIST, 'index.html');
  }
  response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
  createReadStream(file).pipe(response);
});
// Port 0 lets the system pick a free port, which address() can report only once the server is
// listening.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address();

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
});
const problems = [];
try {
  const page = await browser.newPage();
  // Both listeners are attached before goto, so errors raised while the page first loads are
  // collected too.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByText('Kalmora').first().waitFor({ timeout: 15000 });
} catch (error) {
  problems.push(String(error));
} finally {
  // A listening server would keep the process alive after a successful run.
  await browser.close();
  server.close();
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Web smoke test: the app started without errors.');
