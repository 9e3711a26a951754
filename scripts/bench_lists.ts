/**
 * Cost of the long lists against the size of the catalogue, on a production web build with the
 * backend's answers scripted: a category's meditations (two-column list, opened with
 * "bekijk alles") and the library's mosaic of themes, each at 10, 100, 1 000 and 5 000 items.
 * Per sample: the time from the answer's arrival to the first cards drawn, the JS heap after a
 * collection, the page's element count, and a scroll from top to end at 1 000 px per frame
 * with the frame rate unlocked (so a frame lasts as long as its work: script, layout and
 * paint), with every task over 50 ms that ran meanwhile. Sizes and targets are interleaved
 * round by round; the medians of the rounds are printed with the machine's load average.
 *
 *   npm run bench:lists [-- --runs 5]
 */
import { mkdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { BrowserContext, Page } from 'playwright-core';

import { startDevBackend } from '../dev/backend/server';
import { freePort, host, root, startAuthEmulator } from '../dev/stack/processes';
import { startStaticServer } from '../dev/stack/static_server';
import { exportWeb } from '../dev/stack/web_build';
import { controlClient } from '../dev/testing/control_client';
import { createUser, uniqueEmail } from '../dev/testing/emulator';
import { launchChromium } from '../e2e/support/browser';
import { logIn } from '../e2e/support/sign_in';
import { median, percentile } from './bench_stats';

const COUNTS = [10, 100, 1_000, 5_000] as const;
const STEP_PX = 1_000;
const LONG_TASK_MS = 50;

type Json = Record<string, unknown>;

interface Sample {
  /** From the answer's last byte to the first cards on the screen. */
  readonly drawnMs: number;
  /** `JSON.parse` of the same answer in the page: what reading it costs at the least. */
  readonly parseMs: number;
  readonly heapBytes: number;
  readonly elements: number;
  /** The frames of the scroll to the end, each from its start to the next one's. */
  readonly frameMs: readonly number[];
  /** Tasks over 50 ms while scrolling. */
  readonly longTasksMs: readonly number[];
}

interface Target {
  readonly name: string;
  /** The request whose answer is scripted with `count` items. */
  readonly path: string;
  readonly items: (count: number) => Json[];
  /** The accessible name of the first item's button. */
  readonly firstItem: string;
  /** From the home tab to the screen that asks for `path`. */
  readonly open: (page: Page) => Promise<void>;
}

/** `count` copies of a template record with their own ids and titles. */
function copies(template: Json, count: number, title: (i: number) => string): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: 10_000 + i,
    title: title(i),
  }));
}

/**
 * Watches, in the page, for the answer to `path` and for the first item's button; records when
 * the answer's last byte arrived and when the frame with the button had been drawn.
 */
function watchDrawn(page: Page, path: string, firstItem: string): Promise<void> {
  return page.evaluate(
    ({ path, firstItem }) => {
      const bench = { answeredAt: NaN, drawnAt: NaN };
      Object.assign(window, { bench });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (new URL(entry.name).pathname === path) {
            bench.answeredAt = (entry as PerformanceResourceTiming).responseEnd;
          }
        }
      }).observe({ type: 'resource' });
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[role="button"][aria-label="${firstItem}"]`) === null) return;
        observer.disconnect();
        // drawn: the frame after this change has been painted
        requestAnimationFrame(() => {
          setTimeout(() => {
            bench.drawnAt = performance.now();
          }, 0);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { path, firstItem },
  );
}

// A string, not a function: tsx would wrap the named functions inside it in a helper the page
// lacks. Scrolls the list holding the first item from its top to its end, a step per frame,
// and resolves with the frames' lengths and the tasks over the limit that ran meanwhile.
const SCROLL_TO_END = `({ firstItem, step, longTaskMs }) => new Promise((resolve, reject) => {
  let list = document.querySelector('[role="button"][aria-label="' + firstItem + '"]');
  while (list !== null && !(list.scrollHeight > list.clientHeight + 1)) list = list.parentElement;
  if (list === null) {
    reject(new Error('no scrolling list around the first item'));
    return;
  }
  list.scrollTop = 0;
  const longTasksMs = [];
  const tasks = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (entry.duration > longTaskMs) longTasksMs.push(entry.duration);
    }
  });
  tasks.observe({ type: 'longtask' });
  const starts = [];
  function frame(at) {
    starts.push(at);
    const end = list.scrollHeight - list.clientHeight;
    if (list.scrollTop >= end - 1 && starts.length > 1) {
      // the tasks of the last frame are reported a moment later
      setTimeout(() => {
        tasks.disconnect();
        resolve({ frameMs: starts.slice(1).map((t, i) => t - starts[i]), longTasksMs });
      }, 200);
      return;
    }
    list.scrollTop = Math.min(end, list.scrollTop + step);
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})`;

function scrollToEnd(
  page: Page,
  firstItem: string,
): Promise<{ frameMs: number[]; longTasksMs: number[] }> {
  const args = { firstItem, step: STEP_PX, longTaskMs: LONG_TASK_MS };
  return page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(args)})`);
}

async function sample(
  context: BrowserContext,
  appUrl: string,
  backendUrl: string,
  target: Target,
  count: number,
): Promise<Sample> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 60_000 });
    const items = target.items(count);
    await controlClient(backendUrl).script('GET', target.path, { status: 200, json: items });
    await watchDrawn(page, target.path, target.firstItem);
    await target.open(page);
    await page.waitForFunction(
      () => Number.isFinite((window as unknown as { bench: { drawnAt: number } }).bench.drawnAt),
      undefined,
      { timeout: 120_000 },
    );
    const drawnMs = await page.evaluate(() => {
      const { bench } = window as unknown as { bench: { answeredAt: number; drawnAt: number } };
      return bench.drawnAt - bench.answeredAt;
    });
    // let the list fill what it mounts around the screen
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const scrolled = await scrollToEnd(page, target.firstItem);
    const parseMs = await page.evaluate((text) => {
      const started = performance.now();
      JSON.parse(text);
      return performance.now() - started;
    }, JSON.stringify(items));
    return { drawnMs, parseMs, heapBytes: usedSize, elements, ...scrolled };
  } finally {
    await page.close();
  }
}

function targets(
  home: { featured_category: Json },
  meditation: Json,
  theme: Json,
): readonly Target[] {
  const featuredId = String(home.featured_category.id);
  return [
    {
      name: 'category list',
      path: `/api/categories/${featuredId}/tracks`,
      items: (count) => copies(meditation, count, (i) => `Meditatie ${String(i + 1)}`),
      firstItem: 'Meditatie 1',
      open: async (page) => {
        await page.getByRole('button', { name: 'bekijk alles', exact: true }).click();
      },
    },
    {
      name: 'library mosaic',
      path: '/api/categories',
      items: (count) => copies(theme, count, (i) => `Thema ${String(i + 1)}`),
      firstItem: 'Thema 1',
      open: async (page) => {
        await page.getByRole('tab', { name: 'ontdek', exact: true }).click();
      },
    },
  ];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 3) throw new Error('--runs must be an integer ≥ 3');

  const [authPort, backendPort, webPort] = [await freePort(), await freePort(), await freePort()];
  process.env.DEV_AUTH_EMULATOR_HOST = `${host}:${String(authPort)}`;
  const dist = join(root, 'node_modules', '.cache', 'kalmora-bench-lists', 'app');
  mkdirSync(dist, { recursive: true });
  const [emulator] = await Promise.all([
    startAuthEmulator(authPort),
    exportWeb(dist, { authPort, backendPort, webPort }),
  ]);
  const backend = await startDevBackend({
    port: backendPort,
    authEmulatorHost: `${host}:${String(authPort)}`,
    webOrigin: `http://${host}:${String(webPort)}`,
  });
  const web = await startStaticServer(dist, webPort, host);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_BACKEND_URL = backend.url;
  // unlocked frames: a frame lasts as long as its work, not a 60 Hz tick
  const browser = await launchChromium(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
  try {
    const user = await createUser(uniqueEmail('lijsten'));
    const get = async (path: string) => {
      const answer = await fetch(`${backend.url}/api${path}`, {
        headers: { Authorization: `Bearer ${user.idToken}` },
      });
      return (await answer.json()) as unknown;
    };
    await fetch(`${backend.url}/api/auth/register`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Bench', concerns: [1] }),
    });
    const home = (await get('/pages/home')) as { featured_category: Json };
    const [meditation] = (await get(
      `/categories/${String(home.featured_category.id)}/tracks`,
    )) as Json[];
    const [theme] = (await get('/categories')) as Json[];
    if (!meditation || !theme) throw new Error('the dev content has no meditation or theme');
    const all = targets(home, meditation, theme);

    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await logIn(
      {
        page,
        open: async (path = '/') => {
          await page.goto(web.url + path);
        },
      },
      user.email,
    );
    await page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 60_000 });
    await page.close();

    const samples = new Map<string, Sample[]>();
    const loads: number[] = [];
    for (let round = 0; round < runs; round++) {
      // alternate the order, so that neither size nor list always runs first
      const order = round % 2 === 0 ? [...COUNTS] : [...COUNTS].reverse();
      for (const count of order) {
        for (const target of all) {
          const found = await sample(context, web.url, backend.url, target, count);
          const key = `${target.name} ${String(count)}`;
          samples.set(key, [...(samples.get(key) ?? []), found]);
          loads.push(loadavg()[0] ?? NaN);
          console.log(
            `round ${String(round + 1)}: ${key.padEnd(20)} drawn ${ms(found.drawnMs)} ` +
              `(JSON.parse ${ms(found.parseMs)}), ` +
              `heap ${mb(found.heapBytes)}, ${String(found.elements)} elements, ` +
              `median frame ${ms(median(found.frameMs))} over ${String(found.frameMs.length)}, ` +
              `tasks over 50 ms: ${found.longTasksMs.map(ms).join(', ') || 'none'} ` +
              `(load ${(loadavg()[0] ?? NaN).toFixed(1)})`,
          );
        }
      }
    }

    console.log(
      `\nMedians of ${String(runs)} rounds, Chromium ${browser.version()}, viewport 412 × 915, ` +
        `scroll ${String(STEP_PX)} px a frame; load average ${Math.min(...loads).toFixed(1)}–` +
        `${Math.max(...loads).toFixed(1)} on ${String(availableParallelism())} cores:`,
    );
    for (const target of all) {
      console.log(`\n  ${target.name}`);
      console.log(
        '  items  drawn      JSON.parse  heap      elements  median frame  p95 frame  tasks > 50 ms',
      );
      const summary = (count: number) => {
        const found = samples.get(`${target.name} ${String(count)}`) ?? [];
        return {
          drawn: median(found.map((s) => s.drawnMs)),
          parse: median(found.map((s) => s.parseMs)),
          heap: median(found.map((s) => s.heapBytes)),
          elements: median(found.map((s) => s.elements)),
          frame: median(found.map((s) => median(s.frameMs))),
          p95: median(found.map((s) => percentile(s.frameMs, 0.95))),
          longTasks: found.flatMap((s) => s.longTasksMs),
        };
      };
      for (const count of COUNTS) {
        const s = summary(count);
        console.log(
          `  ${String(count).padStart(5)}  ${ms(s.drawn).padEnd(9)}  ${ms(s.parse).padEnd(10)}  ` +
            `${mb(s.heap).padEnd(8)}  ${String(s.elements).padEnd(8)}  ${ms(s.frame).padEnd(12)}  ` +
            `${ms(s.p95).padEnd(9)}  ` +
            (s.longTasks.length === 0 ? 'none' : s.longTasks.map(ms).join(', ')),
        );
      }
      const [small, large] = [summary(100), summary(5_000)];
      console.log(
        `  5 000 against 100: median frame ${ratio(large.frame, small.frame)} (target ≤ 1.2×), ` +
          `drawn ${ratio(large.drawn, small.drawn)}, heap ${ratio(large.heap, small.heap)}, ` +
          `elements ${ratio(large.elements, small.elements)} (targets ≤ 2×)`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), backend.close(), emulator.stop()]);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`bench:lists: ${error instanceof Error ? error.stack : String(error)}`);
    process.exit(1);
  },
);
