/*
 * Starts, watches and stops the child processes of the dev stack. startAuthEmulator and
 * startBackendProcess both spawn through startProcess, then hold their caller in waitForHttp until
 * the child answers, so a returned Started is ready for use. Its stop function goes into an array
 * that the caller shares with stopOnSignals, which runs the entries from last to first. The port
 * helpers find out whether a port can be had by listening on it for a moment.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const root = join(__dirname, '..', '..');
export const projectId = 'demo-kalmora';
export const host = '127.0.0.1';

/** Resolves when nothing listens on the port; otherwise fails with a message naming it. */
export function assertPortFree(port: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (err: NodeJS.ErrnoException) => {
      reject(
        new Error(
          err.code === 'EADDRINUSE'
            ? `port ${port} on ${host} (${what}) is already in use; stop whatever holds it (another dev stack?) and try again`
            : `cannot use port ${port} on ${host} (${what}): ${err.message}`,
        ),
      );
    });
    // Resolves only after the trial server has closed, so that the caller can listen on the port
    // itself.
    server.listen(port, host, () => server.close(() => resolve()));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The number must be read before close, since a closed server
    // has no address.
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface Started {
  name: string;
  child: ChildProcess;
  stop: () => Promise<void>;
}

function prefixLines(name: string, stream: NodeJS.ReadableStream | null, out: NodeJS.WriteStream) {
  let pending = '';
  stream?.setEncoding('utf8');
  stream?.on('data', (chunk: string) => {
    // A chunk can end in the middle of a line, so the last piece waits for the next one. With "ab"
    // and then "c\nd" from auth, the second chunk writes "[auth] abc" and leaves "d" pending.
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) out.write(`[${name}] ${line}\n`);
  });
  // Writes a last line that came without a newline.
  stream?.on('end', () => {
    if (pending) out.write(`[${name}] ${pending}\n`);
  });
}

/** Starts a child in its own process group (so its children stop with it), logs prefixed. */
export function startProcess(
  name: string,
  args: string[],
  env: Record<string, string> = {},
): Started {
  // detached makes the child the leader of a new group whose id is its pid. That is why the kills
  // below use the negative pid, which reaches the whole group.
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  prefixLines(name, child.stdout, process.stdout);
  prefixLines(name, child.stderr, process.stderr);
  // Made right after the spawn, so that stop can await an exit that happens at any later moment.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // a crash of this process must not leave the group running
  const killOnExit = (): void => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', killOnExit);
  // Takes the listener off once the child is gone, so that listeners do not pile up and a reused
  // pid is not signalled.
  void exited.then(() => process.off('exit', killOnExit));
  return {
    name,
    child,
    stop: async () => {
      // A child that ended by a signal has a null exitCode and its signal in signalCode, so both
      // are needed to tell that it is gone.
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
      const group = -child.pid;
      try {
        process.kill(group, 'SIGTERM');
      } catch {
        return;
      }
      // A group that ignores SIGTERM is killed after 8 seconds. The timer is cleared once the
      // child has exited, or it would hold this process open.
      const timer = setTimeout(() => {
        try {
          process.kill(group, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 8000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** Polls until the URL answers at all (any status), or fails after the timeout. */
export async function waitForHttp(
  url: string,
  what: string,
  child?: ChildProcess,
  timeoutMs = 60_000,
) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // A child that exits with a code ends the wait here instead of using up the whole timeout.
    if (child && child.exitCode !== null) throw new Error(`${what} exited before it was ready`);
    try {
      // fetch rejects only when no answer comes, so a 404 or 500 also counts as ready.
      await fetch(url);
      return;
    } catch {
      // The deadline is looked at only after a failed attempt, so there is at least one attempt
      // even with a timeout of 0.
      if (Date.now() > deadline) throw new Error(`${what} did not answer at ${url}`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

const firebaseCli = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
// offline and quiet: no update check, no message-of-the-day fetch
const firebaseEnv = { CI: 'true', NO_UPDATE_NOTIFIER: '1' };

/** The Auth emulator; the repository's firebase.json for the fixed port, a temporary one otherwise. */
export async function startAuthEmulator(port = 9099): Promise<Started> {
  let configArgs: string[] = [];
  let configDir: string | undefined;
  // On port 9099 no --config is passed, and the CLI finds firebase.json in the working directory,
  // which startProcess sets to the root.
  if (port !== 9099) {
    configDir = mkdtempSync(join(tmpdir(), 'kalmora-emulator-'));
    const config = join(configDir, 'firebase.json');
    writeFileSync(
      config,
      JSON.stringify({
        emulators: { auth: { host, port }, ui: { enabled: false }, singleProjectMode: true },
      }),
    );
    configArgs = ['--config', config];
  }
  const started = startProcess(
    'auth',
    [firebaseCli, 'emulators:start', '--only', 'auth', '--project', projectId, ...configArgs],
    firebaseEnv,
  );
  await waitForHttp(`http://${host}:${port}/`, 'the Auth emulator', started.child);
  return {
    ...started,
    // Replaces the stop copied by the spread. The temporary directory goes last, because the
    // running emulator was started with the config inside it.
    stop: async () => {
      await started.stop();
      if (configDir) rmSync(configDir, { recursive: true, force: true });
    },
  };
}

export async function startBackendProcess(
  port: number,
  authPort: number,
  webPort: number,
): Promise<Started> {
  const started = startProcess(
    'backend',
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev/backend/main.ts'],
    {
      DEV_BACKEND_PORT: String(port),
      DEV_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
      DEV_WEB_ORIGIN: `http://${host}:${webPort}`,
    },
  );
  // Any status from this path will do; the answer itself is not read.
  await waitForHttp(`http://${host}:${port}/api/concerns`, 'the dev backend', started.child);
  return started;
}

/** Stops everything on Ctrl-C or SIGTERM, in reverse order of starting. */
export function stopOnSignals(stoppers: (() => Promise<void>)[]): () => Promise<void> {
  // Holds the one stop run. A second Ctrl-C, or a failed start during a Ctrl-C, waits for that run
  // instead of starting another.
  let stopping: Promise<void> | undefined;
  const stopAll = (): Promise<void> => {
    stopping ??= (async () => {
      // Copied first because reverse works in place. Each stop is awaited, so a later process is
      // gone before the one it was started on top of.
      for (const stop of [...stoppers].reverse()) await stop();
    })();
    return stopping;
  };
  const onSignal = (): void => {
    console.log('\nstopping…');
    void stopAll().then(() => process.exit(0));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  return stopAll;
}
