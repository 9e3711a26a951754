/** Packages the Android bundle must not carry: metro.config.js gives it stand-ins. */
export const BROWSER_ONLY_PACKAGES = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
] as const;

/** The package a bundled module belongs to, from its path in the source map. */
function packageOf(source: string): string | undefined {
  const matches = source.replaceAll('\\', '/').matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g);
  return [...matches].at(-1)?.[1];
}

/** One fault per package in the bundle that the Android build should have left out. */
export function browserOnlyModuleFaults(sources: readonly string[]): string[] {
  const found = new Map<string, number>();
  for (const source of sources) {
    const name = packageOf(source);
    if (name !== undefined && (BROWSER_ONLY_PACKAGES as readonly string[]).includes(name)) {
      found.set(name, (found.get(name) ?? 0) + 1);
    }
  }
  return [...found].map(([name, count]) => `the bundle carries ${name} (${count} modules)`);
}
