// `npm run dev:stack`: the Firebase Auth emulator and the dev backend, until Ctrl-C.
import { setting } from '../env';
import {
  assertPortFree,
  host,
  startAuthEmulator,
  startBackendProcess,
  stopOnSignals,
} from './processes';
import { printSignInLinks } from './sign_in_link_lines';
import type { WebBuildPorts } from './web_build';

/** The web app's port is the stack's business too: the sign-in links open it. */
export type DevStackPorts = WebBuildPorts;

/** The fixed ports, with the settings that move the backend's and the web app's. */
export function devStackPorts(): DevStackPorts {
  return {
    authPort: 9099,
    backendPort: Number(setting('DEV_BACKEND_PORT') ?? 8787),
    webPort: Number(setting('DEMO_WEB_PORT') ?? 8081),
  };
}

export function mailboxUrl({ backendPort }: DevStackPorts): string {
  return `http://${host}:${backendPort}/__dev/mailbox`;
}

export async function startDevStack(
  { authPort, backendPort, webPort }: DevStackPorts,
  stoppers: (() => Promise<void>)[],
) {
  const emulator = await startAuthEmulator(authPort);
  stoppers.push(emulator.stop);
  const backend = await startBackendProcess(backendPort, authPort, webPort);
  stoppers.push(backend.stop);
  stoppers.push(printSignInLinks(`http://${host}:${backendPort}`));
}

async function main(): Promise<void> {
  const ports = devStackPorts();
  await assertPortFree(ports.authPort, 'Firebase Auth emulator');
  await assertPortFree(ports.backendPort, 'dev backend');
  const stoppers: (() => Promise<void>)[] = [];
  const stopAll = stopOnSignals(stoppers);
  try {
    await startDevStack(ports, stoppers);
  } catch (err) {
    await stopAll();
    throw err;
  }
  console.log(
    `\nDev stack running:\n  Auth emulator  http://${host}:${ports.authPort}\n` +
      `  dev backend    http://${host}:${ports.backendPort}/api\n` +
      `  mailbox        ${mailboxUrl(ports)}\nCtrl-C stops both.`,
  );
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(`dev:stack: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
