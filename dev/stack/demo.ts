// `npm run demo`: the dev stack plus the web app, served as a static export on 127.0.0.1:8081.
import { join } from 'node:path';

import { setting } from '../env';
import { startDevStack } from './dev_stack';
import { assertPortFree, host, root, stopOnSignals } from './processes';
import { startStaticServer } from './static_server';
import { exportWeb } from './web_build';

async function main(): Promise<void> {
  const authPort = 9099;
  const backendPort = Number(setting('DEV_BACKEND_PORT') ?? 8787);
  const webPort = Number(setting('DEMO_WEB_PORT') ?? 8081);
  await assertPortFree(authPort, 'Firebase Auth emulator');
  await assertPortFree(backendPort, 'dev backend');
  await assertPortFree(webPort, 'web app');

  const stoppers: (() => Promise<void>)[] = [];
  const stopAll = stopOnSignals(stoppers);
  try {
    const outputDir = join(root, 'dist', 'demo');
    await Promise.all([
      startDevStack(authPort, backendPort, stoppers),
      exportWeb(outputDir, { authPort, backendPort, webPort }),
    ]);
    const web = await startStaticServer(outputDir, webPort, host);
    stoppers.push(web.close);
  } catch (err) {
    await stopAll();
    throw err;
  }
  console.log(`\nKalmora is running. Open http://${host}:${webPort}\nCtrl-C stops everything.`);
}

main().catch((err: unknown) => {
  console.error(`demo: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
