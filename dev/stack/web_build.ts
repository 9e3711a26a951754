import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { host, root } from './processes';

export interface WebBuildPorts {
  authPort: number;
  backendPort: number;
  webPort: number;
}

/**
 * Metro's tree shaking for the web export: it leaves out the exports nothing imports (about
 * 18 kB gzip of the first screen's script). `npm run export:web` sets the same.
 */
export const WEB_EXPORT_OPTIONS: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The build settings that point the app at a dev stack on loopback. */
export function devStackBuildSettings({
  authPort,
  backendPort,
  webPort,
}: WebBuildPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_URL: `http://${host}:${backendPort}`,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${host}:${authPort}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-kalmora',
    EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL: `http://${host}:${webPort}/mobiel`,
  };
}

function runNode(args: string[], env: NodeJS.ProcessEnv, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (exit code ${String(code)})`)),
    );
  });
}

/**
 * `expo export --platform web` into outputDir with the dev stack's settings inlined, then the
 * fonts and the splash logo in its index.html and the service worker that keeps the app
 * shell (as `npm run export:web` does).
 */
export async function exportWeb(
  outputDir: string,
  ports: WebBuildPorts,
  extraSettings: Readonly<Record<string, string>> = {},
): Promise<void> {
  const settings = { ...devStackBuildSettings(ports), ...extraSettings };
  console.log(`[web] building the web app into ${outputDir}`);
  await runNode(
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
    ],
    { ...process.env, ...WEB_EXPORT_OPTIONS, ...settings, CI: '1' },
    'the web build',
  );
  await runNode(
    [join(root, 'scripts/finish_index_html.mjs'), outputDir],
    process.env,
    'finishing index.html',
  );
  await runNode(
    [join(root, 'scripts/generate_service_worker.mjs'), outputDir],
    process.env,
    'writing the service worker',
  );
}
