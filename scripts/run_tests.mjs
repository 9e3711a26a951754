// `npm test`: every jest project (the app's and the dev stack's) with a Firebase Auth emulator
// running for the duration. The emulator gets a free port, so parallel runs never collide.
// Arguments after `npm test --` go to jest.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const projectId = 'demo-kalmora';

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

if (process.argv[2] === '--inside') {
  // Running under emulators:exec. The app's tests must not see the emulator variables that
  // firebase-tools exports; the dev stack's tests find the emulator through their own setting.
  const hidden = [
    'FIREBASE_AUTH_EMULATOR_HOST',
    'FIREBASE_EMULATOR_HUB',
    'FIREBASE_CONFIG',
    'KALMORA_JEST_ARGS',
  ];
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !hidden.includes(name)),
  );
  const jestArgs = JSON.parse(process.env.KALMORA_JEST_ARGS ?? '[]');
  process.exit(
    await run(process.execPath, [join(root, 'node_modules/jest/bin/jest.js'), ...jestArgs], env),
  );
}

const port = await freePort();
const configDir = mkdtempSync(join(tmpdir(), 'kalmora-emulator-'));
const config = join(configDir, 'firebase.json');
writeFileSync(
  config,
  JSON.stringify({
    emulators: {
      auth: { host: '127.0.0.1', port },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

const inner = `"${process.execPath}" "${join(root, 'scripts/run_tests.mjs')}" --inside`;
const code = await run(
  process.execPath,
  [
    join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
    'emulators:exec',
    '--only',
    'auth',
    '--project',
    projectId,
    '--config',
    config,
    inner,
  ],
  {
    ...process.env,
    // offline and quiet: no update check, no message-of-the-day fetch
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    DEV_AUTH_EMULATOR_HOST: `127.0.0.1:${port}`,
    KALMORA_JEST_ARGS: JSON.stringify(process.argv.slice(2)),
  },
);
rmSync(configDir, { recursive: true, force: true });
process.exit(code);
