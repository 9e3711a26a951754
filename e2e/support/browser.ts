/*
 * Finds an installed Chromium executable and starts it headless through playwright-core, resolving
 * the path again on each launch.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { setting } from '../../dev/env';

/** Debian's chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = setting('CHROMIUM_PATH');
  if (configured) {
    // A configured path that doesn't exist throws here and does not fall back to the PATH lookup.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  try {
    // `command` is a shell builtin, hence `sh -c`; when it finds nothing its non-zero exit makes
    // execFileSync throw into the catch below.
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
    ...extraArgs,
  ];
  // Chromium refuses its sandbox as root (CI containers)
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // A missing browser throws synchronously from chromiumPath, before there is a promise to reject.
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}
