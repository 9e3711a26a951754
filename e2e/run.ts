// `npm run test:e2e`: builds the web app against a dev stack on free loopback ports, starts the
// stack and a static server, runs the Playwright tests (node:test) and stops all it started.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { startDevBackend } from '../dev/backend/server';
import { setting } from '../dev/env';
import { freePort, host, root, startAuthEmulator, stopOnSignals } from '../dev/stack/processes';
import { startStaticServer } from '../dev/stack/static_server';
import { exportWeb } from '../dev/stack/web_build';
import { chromiumPath } from './support/browser';
import { startCaptureServer } from './support/crash_capture';

const resultsDir = join(root, 'e2e-results');

function runTests(files: string[], env: Record<string, string>): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter',
        'spec',
        '--test-concurrency',
        '1',
        ...namePattern(),
        ...files,
      ],
      { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' },
    );
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

// E2E_NAME=<pattern> runs only the tests whose names match, e.g. to repeat one under load.
function namePattern(): string[] {
  const pattern = setting('E2E_NAME');
  return pattern === undefined ? [] : ['--test-name-pattern', pattern];
}

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  // Without arguments, the files in e2e that end in .e2e.ts run. An argument may carry the folder
  // or not: 'resume.e2e.ts' and 'e2e/resume.e2e.ts' both become e2e/resume.e2e.ts.
  const files = (
    only.length > 0 ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts'))
  ).map((f) => relative(root, join(root, 'e2e', f.replace(/^e2e\//, ''))));
  chromiumPath(); // fail before the build when there is no browser
  rmSync(resultsDir, { recursive: true, force: true });

  // The ports are chosen before anything starts, because the web build needs all three and the
  // backend has to know the web origin.
  const [authPort, backendPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const stoppers: (() => Promise<void>)[] = [];
  // Handed over while still empty: the stoppers are pushed onto this same array as the parts come
  // up, so it must not be replaced by a new one.
  const stopAll = stopOnSignals(stoppers);
  try {
    const outputDir = join(root, 'dist', 'e2e');
    // crash reports go to the tests' own capture server, which they read
    const capture = await startCaptureServer();
    stoppers.push(capture.close);
    // The emulator and the build do not need each other and run side by side. The build does need
    // capture.dsn, so the capture server comes first.
    const [emulator] = await Promise.all([
      startAuthEmulator(authPort),
      exportWeb(
        outputDir,
        { authPort, backendPort, webPort },
        { EXPO_PUBLIC_SENTRY_DSN: capture.dsn },
      ),
    ]);
    stoppers.push(emulator.stop);
    const devBackend = await startDevBackend({
      port: backendPort,
      authEmulatorHost: `${host}:${authPort}`,
      webOrigin: `http://${host}:${webPort}`,
    });
    stoppers.push(devBackend.close);
    const web = await startStaticServer(outputDir, webPort, host);
    stoppers.push(web.close);

    const code = await runTests(files, {
      E2E_APP_URL: web.url,
      E2E_BACKEND_URL: devBackend.url,
      E2E_RESULTS_DIR: resultsDir,
      E2E_CAPTURE_URL: `http://${host}:${String(capture.port)}`,
      DEV_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
    });
    if (code !== 0) console.log(`\ne2e failed: screenshots and page consoles are in ${resultsDir}`);
    return code;
  } finally {
    // Runs after the return above as well, and main() settles only once this is done, so the exit
    // below does not overtake the stopping.
    await stopAll();
  }
}

// The tests' exit code becomes that of the command. The explicit exit also ends the process when
// something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(`test:e2e: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
