/**
 * Cold start of the web build against a blank Expo app of the same SDK, built and served the
 * same way (`expo export --platform web`, compressed by the dev stack's static server).
 * Each run opens a fresh browser context (empty cache) for each app in turn, alternating
 * which goes first, and takes the time from navigation to the first screen's text.
 *
 *   npm run bench:web [-- --runs 11] [--slow]
 *
 * --slow emulates a slow phone: 1.6 Mbit/s down, 150 ms round trip, 4× slower CPU.
 * The blank app is installed once from the npm registry and kept in node_modules/.cache.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { startDevBackend } from '../dev/backend/server';
import { freePort, host, root } from '../dev/stack/processes';
import { startStaticServer, type StaticServer } from '../dev/stack/static_server';
import { exportWeb } from '../dev/stack/web_build';
import { launchChromium } from '../e2e/support/browser';
import { nl } from '../src/l10n/nl';

// The SDK 56 template; its packages are pinned to the versions this app runs on.
const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const WEB_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const cacheDir = join(root, 'node_modules', '.cache', 'kalmora-bench-web');

interface Sample {
  readonly ms: number;
  /** Paths of the scripts the page had loaded when the text appeared. */
  readonly scripts: readonly string[];
}

interface Target {
  readonly name: string;
  readonly dist: string;
  readonly server: StaticServer;
  readonly text: string;
  readonly samples: Sample[];
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${String(code)})`)),
    );
  });
}

function installedVersion(name: string): string {
  const manifest = JSON.parse(
    readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
  ) as {
    version: string;
  };
  return manifest.version;
}

/** Unpacks, installs and exports the blank app once per template and package versions. */
async function blankBuild(): Promise<string> {
  const versions = Object.fromEntries(WEB_PACKAGES.map((name) => [name, installedVersion(name)]));
  const key = `${BLANK_TEMPLATE} ${JSON.stringify(versions)}`;
  const appDir = join(cacheDir, 'blank');
  const dist = join(appDir, 'dist');
  const stamp = join(appDir, '.bench-key');
  if (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === key &&
    existsSync(join(dist, 'index.html'))
  ) {
    return dist;
  }
  console.log(`[bench] preparing the blank app (${BLANK_TEMPLATE}) in ${appDir}`);
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  await run(npm, ['pack', BLANK_TEMPLATE, '--silent', '--pack-destination', appDir], appDir);
  await run(
    'tar',
    ['xzf', `${BLANK_TEMPLATE.replace('@', '-')}.tgz`, '--strip-components', '1'],
    appDir,
  );
  const manifestPath = join(appDir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
  manifest.name = 'kalmora-bench-blank';
  manifest.dependencies = versions;
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  await run(npm, ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], appDir);
  await run(
    process.execPath,
    [
      join(appDir, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dist,
    ],
    appDir,
  );
  writeFileSync(stamp, key);
  return dist;
}

async function appBuild(backendPort: number): Promise<string> {
  const dist = join(cacheDir, 'app');
  // The backend the build points at: only the concerns request of the first screen reaches it.
  await exportWeb(dist, {
    authPort: await freePort(),
    backendPort,
    webPort: await freePort(),
  });
  return dist;
}

/** Loads the page and resolves when `text` is in the document, with what the page loaded. */
async function coldStart(page: Page, url: string, text: string): Promise<Sample> {
  // A string, not a function: tsx would wrap named functions in a helper the page lacks.
  // The document the page parses is not there yet when this runs: it is watched once parsed,
  // which is before the deferred bundle runs.
  await page.addInitScript(`
    const wanted = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (document.documentElement.textContent.includes(wanted)) {
        window.__firstText = performance.now();
        observer.disconnect();
      }
    });
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    });
  `);
  await page.goto(url);
  const ms = await page.waitForFunction(
    () => (window as unknown as { __firstText?: number }).__firstText,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const at = (await ms.jsonValue()) as number;
  const scripts = await page.evaluate(
    (until: number) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
  return { ms: at, scripts };
}

async function measure(browser: Browser, target: Target, slow: boolean): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    target.samples.push(await coldStart(page, target.server.url, target.text));
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

/** Raw and gzip (level 9) sizes of the scripts, read from the export. */
function scriptSizes(dist: string, scripts: readonly string[]) {
  const files = scripts.map((path) => readFileSync(join(dist, decodeURIComponent(path))));
  return {
    count: files.length,
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '11' }, slow: { type: 'boolean', default: false } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 9)
    throw new Error('--runs must be an integer of at least 9');

  const backendPort = await freePort();
  const backend = await startDevBackend({
    port: backendPort,
    authEmulatorHost: `${host}:${await freePort()}`,
  });
  const [appDist, blankDist] = [await appBuild(backendPort), await blankBuild()];
  const servers = [await startStaticServer(appDist, 0), await startStaticServer(blankDist, 0)];
  const [appServer, blankServer] = servers as [StaticServer, StaticServer];
  const browser = await launchChromium();
  try {
    const app: Target = {
      name: 'Kalmora',
      dist: appDist,
      server: appServer,
      text: nl.welcomeTitle,
      samples: [],
    };
    const blank: Target = {
      name: 'blank Expo app',
      dist: blankDist,
      server: blankServer,
      text: BLANK_TEXT,
      samples: [],
    };
    // One unmeasured round: the servers compress each file once, and the browser warms up.
    await measure(browser, app, false);
    await measure(browser, blank, false);
    app.samples.length = 0;
    blank.samples.length = 0;
    for (let round = 0; round < runs; round++) {
      const order = round % 2 === 0 ? [app, blank] : [blank, app];
      for (const target of order) await measure(browser, target, values.slow);
      console.log(
        `run ${String(round + 1).padStart(2)}: Kalmora ${app.samples.at(-1)?.ms.toFixed(0)} ms, ` +
          `blank ${blank.samples.at(-1)?.ms.toFixed(0)} ms`,
      );
    }
    const summary = (target: Target) => {
      const sizes = scriptSizes(target.dist, target.samples[0]?.scripts ?? []);
      return {
        ms: median(target.samples.map((s) => s.ms)),
        js: `${kB(sizes.gzip)} gzip (${kB(sizes.raw)} raw) in ${sizes.count} script(s)`,
      };
    };
    const a = summary(app);
    const b = summary(blank);
    console.log(
      `\nCold start to the first screen's text, median of ${runs} fresh contexts each` +
        `${values.slow ? ' (slow phone: 1.6 Mbit/s, 150 ms, 4× CPU)' : ''}, Chromium ${browser.version()}:`,
    );
    console.log(`  Kalmora (“${app.text}”): ${a.ms.toFixed(0)} ms; JS loaded: ${a.js}`);
    console.log(`  blank Expo app (“${blank.text}”): ${b.ms.toFixed(0)} ms; JS loaded: ${b.js}`);
    console.log(
      `  ratio ${(a.ms / b.ms).toFixed(2)}× (target ≤ 1.5×); Kalmora's first-screen JS target ≤ 300 kB compressed`,
    );
  } finally {
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), backend.close()]);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`bench:web: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
