// `npm run demo`: the dev stack plus the web app, served as a static export on 127.0.0.1:8081.
import { join } from 'node:path';

import { devStackPorts, mailboxUrl, startDevStack } from './dev_stack';
import { assertPortFree, host, root, stopOnSignals } from './processes';
import { startStaticServer } from './static_server';
import { exportWeb } from './web_build';

async function main(): Promise<void> {
  const ports = devStackPorts();
  // The ports are checked one by one before anything starts, so a port in use fails with nothing
  // to stop yet.
  await assertPortFree(ports.authPort, 'Firebase Auth emulator');
  await assertPortFree(ports.backendPort, 'dev backend');
  await assertPortFree(ports.webPort, 'web app');

  // startDevStack and this function add to the same array. stopAll copies it when it runs, so a
  // normal stop ends the web server first, then the link printer, the backend and the emulator.
  const stoppers: (() => Promise<void>)[] = [];
  const stopAll = stopOnSignals(stoppers);
  try {
    const outputDir = join(root, 'dist', 'demo');
    await Promise.all([startDevStack(ports, stoppers), exportWeb(outputDir, ports)]);
    const web = await startStaticServer(outputDir, ports.webPort, host);
    stoppers.push(web.close);
  } catch (err) {
    // Waits for the children to stop before rethrowing, since the handler below calls
    // process.exit, which waits for nothing.
    await stopAll();
    throw err;
  }
  console.log(
    [
      '',
      'Kalmora is running.',
      `  App      http://${host}:${ports.webPort}`,
      `  Mailbox  ${mailboxUrl(ports)}   (the sign-in e-mails; their links also appear below)`,
      'Log in as onboarding@example.nl to try the account update.',
      'Ctrl-C stops everything.',
      '',
    ].join('\n'),
  );
}

main().catch((err: unknown) => {
  console.error(`demo: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
