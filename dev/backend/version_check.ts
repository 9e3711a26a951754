/** "1.2.3" (with an optional pre-release or build suffix) as numbers; undefined when unreadable. */
export function parseVersion(text: string): [number, number, number] | undefined {
  const m = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:[-+].*)?$/.exec(text.trim());
  if (!m) return undefined;
  return [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
}

/** True when the app's version is accepted; an unreadable version is never accepted. */
export function versionAccepted(appVersion: string, minimum: string): boolean {
  const app = parseVersion(appVersion);
  const min = parseVersion(minimum);
  if (!min) throw new Error(`minimum app version is not a version: ${minimum}`);
  if (!app) return false;
  for (let i = 0; i < 3; i++) {
    const a = app[i] ?? 0;
    const b = min[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
