// `npm run dev:stack`: the Firebase Auth emulator and the dev backend, until Ctrl-C.
import { setting } from '../env';
import {
  assertPortFree,
  host,
  startAuthEmulator,
  startBackendProcess,
  stopOnSignals,
} from './processes';

export async function startDevStack(
  authPort: number,
  backendPort: number,
  stoppers: (() => Promise<void>)[],
) {
  const emulator = await startAuthEmulator(authPort);
  stoppers.push(emulator.stop);
  const backend = await startBackendProcess(backendPort, authPort);
  stoppers.push(backend.stop);
}

async function main(): Promise<void> {
  const authPort = 9099;
  const backendPort = Number(setting('DEV_BACKEND_PORT') ?? 8787);
  await assertPortFree(authPort, 'Firebase Auth emulator');
  await assertPortFree(backendPort, 'dev backend');
  const stoppers: (() => Promise<void>)[] = [];
  const stopAll = stopOnSignals(stoppers);
  try {
    await startDevStack(authPort, backendPort, stoppers);
  } catch (err) {
    await stopAll();
    throw err;
  }
  console.log(
    `\nDev stack running:\n  Auth emulator  http://${host}:${authPort}\n` +
      `  dev backend    http://${host}:${backendPort}/api\nCtrl-C stops both.`,
  );
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(`dev:stack: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
