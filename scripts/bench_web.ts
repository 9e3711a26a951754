/**
 * Cold start of the web build against a blank Expo app of the same SDK, built and served the
 * same way (`expo export --platform web`, compressed by the dev stack's static server).
 * Each run opens a fresh browser context (empty cache) for each app in turn, alternating
 * which goes first, and takes from navigation: the first paint (the browser's
 * first-contentful-paint entry), the blank app's first text and the time the welcome page's
 * "registreer" first answers a click.
 *
 *   npm run bench:web [-- --runs 11] [--slow]
 *
 * --slow emulates a slow phone: 1.6 Mbit/s down, 150 ms round trip, 4× slower CPU.
 * The blank app is installed once from the npm registry and kept in node_modules/.cache.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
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
import { median } from './bench_stats';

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
  /** first-contentful-paint */
  readonly paintMs: number;
  /** The first text (blank app) or the first working control (Kalmora). */
  readonly readyMs: number;
  /** Paths of the scripts the page had loaded by readyMs. */
  readonly scripts: readonly string[];
}

interface Target {
  readonly name: string;
  readonly dist: string;
  readonly server: StaticServer;
  /** What readyMs waits for, in the page: a script that reports the ready time once. */
  readonly readyScript: string;
  readonly readyLabel: string;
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

// Both scripts are strings, not functions: tsx would wrap named functions in a helper the page
// lacks. They run before the document exists, so they watch it from the first mutation on.
// They report the ready time on the console: Playwright's own page-side helpers, which any
// polling from here would inject, take about 12 ms to start and would land inside the start
// being measured.
const READY = '[bench] ready at ';

/** Reports the time when `text` is first in the document. */
function firstTextScript(text: string): string {
  return `
    const wanted = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (document.documentElement?.textContent?.includes(wanted)) {
        console.debug(${JSON.stringify(READY)} + performance.now());
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  `;
}

/**
 * Reports the time of the click on the button named `label` that the page answers by
 * showing a field with the placeholder `answer`. A button that does not answer (drawn from
 * the HTML alone, or before its handler exists) is clicked again a frame later.
 */
function firstWorkingControlScript(label: string, answer: string): string {
  return `
    const label = ${JSON.stringify(label)};
    const answer = ${JSON.stringify(answer)};
    let clickedAt;
    let waitingForFrame = false;
    let done = false;
    const check = () => {
      if (done) return;
      if (clickedAt !== undefined && document.querySelector('input[placeholder="' + answer + '"]') !== null) {
        done = true;
        console.debug(${JSON.stringify(READY)} + clickedAt);
        observer.disconnect();
        return;
      }
      if (waitingForFrame) return;
      const button = [...document.querySelectorAll('[role="button"]')].find(
        (element) => (element.getAttribute('aria-label') ?? element.textContent.trim()) === label,
      );
      if (button === undefined) return;
      clickedAt = performance.now();
      waitingForFrame = true;
      button.click();
      requestAnimationFrame(() => {
        waitingForFrame = false;
        check();
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  `;
}

/** Loads the page and resolves when it is ready, with its first paint and what it loaded. */
async function coldStart(page: Page, url: string, readyScript: string): Promise<Sample> {
  await page.addInitScript(readyScript);
  const reported = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`${url} was not ready within 120 s`));
    }, 120_000);
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith(READY)) return;
      clearTimeout(timer);
      resolve(Number(text.slice(READY.length)));
    });
  });
  // awaited below; a timeout during the navigation must not count as unhandled
  reported.catch(() => undefined);
  // Only the page's own work runs until it reports: nothing is evaluated in it from here.
  await page.goto(url);
  const readyMs = await reported;
  const paintMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Buffered: the paint may well have happened before this observer exists.
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry !== undefined) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const scripts = await page.evaluate(
    (until: number) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname),
    readyMs,
  );
  return { paintMs, readyMs, scripts };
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
    target.samples.push(await coldStart(page, target.server.url, target.readyScript));
  } finally {
    await context.close();
  }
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
      readyScript: firstWorkingControlScript(nl.welcomeRegister, nl.welcomeNameHint),
      readyLabel: `first working “${nl.welcomeRegister}”`,
      samples: [],
    };
    const blank: Target = {
      name: 'blank Expo app',
      dist: blankDist,
      server: blankServer,
      readyScript: firstTextScript(BLANK_TEXT),
      readyLabel: 'first text',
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
      const last = (target: Target) => {
        const sample = target.samples.at(-1);
        return `paint ${sample?.paintMs.toFixed(0)} / ready ${sample?.readyMs.toFixed(0)} ms`;
      };
      console.log(
        `run ${String(round + 1).padStart(2)}: Kalmora ${last(app)}, blank ${last(blank)}`,
      );
    }
    const summary = (target: Target) => {
      const sizes = scriptSizes(target.dist, target.samples[0]?.scripts ?? []);
      return {
        paintMs: median(target.samples.map((s) => s.paintMs)),
        readyMs: median(target.samples.map((s) => s.readyMs)),
        gzip: sizes.gzip,
        js: `${kB(sizes.gzip)} gzip (${kB(sizes.raw)} raw) in ${sizes.count} script(s)`,
      };
    };
    const a = summary(app);
    const b = summary(blank);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(
      `\nCold start, medians of ${runs} fresh contexts each` +
        `${values.slow ? ' (slow phone: 1.6 Mbit/s, 150 ms, 4× CPU)' : ''}, Chromium ${browser.version()}, ` +
        `load average ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores:`,
    );
    console.log(
      `  Kalmora: first paint ${ms(a.paintMs)}, ${app.readyLabel} ${ms(a.readyMs)}; JS by then: ${a.js}`,
    );
    console.log(
      `  blank Expo app: first paint ${ms(b.paintMs)}, ${blank.readyLabel} ${ms(b.readyMs)}; JS by then: ${b.js}`,
    );
    const ratio = (value: number) => `${value.toFixed(2)}×`;
    console.log(`  first paint: ${ratio(a.paintMs / b.paintMs)} the blank app's (target ≤ 0.5×)`);
    console.log(
      `  first working control: ${ratio(a.readyMs / b.readyMs)} the blank app's first text (target ≤ 1.5×)`,
    );
    console.log(`  first-screen JS: ${kB(a.gzip)} gzip (target ≤ 200 kB)`);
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
