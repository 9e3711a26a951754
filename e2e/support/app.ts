import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './browser';
import { scriptedPaths } from './scripted_paths';
import { e2eStack } from './stack';

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  /** Every console message, as "type: text". */
  console: string[];
  consoleErrors: string[];
  /**
   * Console errors and warnings matching this are caused by the test on purpose (a failure
   * it answers with `page.route`, say). Any other error or warning of the console fails the
   * test, except the browser's line for a failed load of a path the test scripted.
   */
  expectConsole: (pattern: RegExp) => void;
  /** Opens a path of the app (default "/") and waits until the page has loaded. */
  open: (path?: string) => Promise<void>;
  /** Another tab of the same browser (shared storage); its errors count as the app's. */
  newTab: () => Promise<Page>;
}

let browser: Promise<Browser> | undefined;

after(async () => {
  if (browser) await (await browser).close();
});

/**
 * The browser's own line for a failed load the test caused: of a path whose answer it
 * scripted, or of anything while it had taken the network away (`context.setOffline`).
 */
function isScriptedFailure(text: string, url: string): boolean {
  if (!text.startsWith('Failed to load resource:')) return false;
  if (text.includes('net::ERR_INTERNET_DISCONNECTED')) return true;
  try {
    return scriptedPaths.has(new URL(url).pathname);
  } catch {
    return false;
  }
}

// Playwright's own warning when the page registers its worker in a test that blocks it.
const BLOCKED_WORKER = 'Service Worker registration blocked by Playwright';

function fileName(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '_')
    .replace(/^_|_$/g, '')
    .toLowerCase();
}

export interface AppTestOptions {
  /**
   * The app's service worker (the kept app shell) is blocked unless a test allows it: once it
   * controls the page, `page.route` no longer sees what it serves.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** A fresh browser context on the app; it is closed afterwards, with artifacts on failure. */
export async function withApp(
  name: string,
  body: (app: AppSession) => Promise<void>,
  { serviceWorkers = 'block' }: AppTestOptions = {},
): Promise<void> {
  browser ??= launchChromium();
  scriptedPaths.clear();
  const { appUrl, resultsDir } = e2eStack();
  // a phone-sized portrait viewport
  const context = await (
    await browser
  ).newContext({ viewport: { width: 412, height: 915 }, serviceWorkers });
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  const consoleErrors: string[] = [];
  const tabs: Page[] = [];
  const problems: string[] = [];
  const expected: RegExp[] = [];
  const watched = async (): Promise<Page> => {
    const tab = await context.newPage();
    tabs.push(tab);
    tab.on('pageerror', (error) => pageErrors.push(error));
    tab.on('console', (message) => {
      consoleLines.push(`${message.type()}: ${message.text()}`);
      if (message.type() === 'error') consoleErrors.push(message.text());
      if (message.type() === 'error' || message.type() === 'warning') {
        const where = message.location();
        const blockedWorker =
          serviceWorkers === 'block' && message.text().startsWith(BLOCKED_WORKER);
        if (!blockedWorker && !isScriptedFailure(message.text(), where.url)) {
          problems.push(`${message.type()}: ${message.text()} (${where.url}:${where.lineNumber})`);
        }
      }
    });
    return tab;
  };
  const page = await watched();
  const session: AppSession = {
    page,
    context,
    pageErrors,
    console: consoleLines,
    consoleErrors,
    expectConsole: (pattern) => expected.push(pattern),
    open: async (path = '/') => {
      await page.goto(new URL(path, appUrl).toString(), { waitUntil: 'load' });
    },
    newTab: watched,
  };
  try {
    await body(session);
    const unexpected = problems.filter((line) => !expected.some((pattern) => pattern.test(line)));
    if (unexpected.length > 0) {
      throw new Error(`the console got errors or warnings:\n${unexpected.join('\n')}`);
    }
  } catch (error) {
    mkdirSync(resultsDir, { recursive: true });
    const base = join(resultsDir, fileName(name));
    for (const [i, tab] of tabs.entries()) {
      const path = i === 0 ? `${base}.png` : `${base}.tab${i + 1}.png`;
      await tab.screenshot({ path, fullPage: true }).catch(() => undefined);
    }
    const errors = session.pageErrors.map((e) => `pageerror: ${e.stack ?? e.message}`);
    writeFileSync(`${base}.console.txt`, [...session.console, ...errors].join('\n') + '\n');
    throw error;
  } finally {
    await context.close();
  }
}

/** A node:test test that runs in its own browser context on the app. */
export function appTest(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: AppTestOptions = {},
): void {
  void test(name, () => withApp(name, body, options));
}
