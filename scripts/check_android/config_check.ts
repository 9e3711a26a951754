/** The parts of eas.json the checks read. */
export interface EasJson {
  readonly build?: Readonly<Record<string, EasBuildProfile>>;
}

interface EasBuildProfile {
  readonly distribution?: string;
  readonly android?: { readonly buildType?: string };
  readonly env?: Readonly<Record<string, string>>;
}

export const requiredSettingsVariable = 'KALMORA_REQUIRED_SETTINGS';

// How each profile is installed: the first two by link or adb, the last through the store.
const packaging: Readonly<Record<string, { distribution: string; buildType: string }>> = {
  development: { distribution: 'internal', buildType: 'apk' },
  preview: { distribution: 'internal', buildType: 'apk' },
  production: { distribution: 'store', buildType: 'app-bundle' },
};

// Values a build service keeps as secrets; none of them belongs in the repository.
const secretName = /TOKEN|SECRET|PASSWORD|PRIVATE|_KEY$/;

/** The settings a profile's builds cannot do without, as its env names them. */
export function requiredSettings(profile: EasBuildProfile): string[] {
  return (profile.env?.[requiredSettingsVariable] ?? '').split(/\s+/).filter((name) => name !== '');
}

/**
 * What is wrong with the build profiles; `settings` are the variables the app reads and
 * `buildVariables` those the app config reads.
 */
export function easFaults(
  eas: EasJson,
  settings: readonly string[],
  buildVariables: readonly string[],
): string[] {
  const known = new Set([...settings, ...buildVariables]);
  return Object.entries(packaging).flatMap(([name, expected]) => {
    const profile = eas.build?.[name];
    if (profile === undefined) return [`no ${name} build profile`];
    const faults: string[] = [];
    if (profile.distribution !== expected.distribution) {
      faults.push(`${name}: distribution is not ${expected.distribution}`);
    }
    if (profile.android?.buildType !== expected.buildType) {
      faults.push(`${name}: Android builds are not ${expected.buildType}`);
    }
    const env = profile.env ?? {};
    const required = requiredSettings(profile);
    for (const variable of [...Object.keys(env), ...required]) {
      if (variable !== requiredSettingsVariable && !known.has(variable)) {
        faults.push(`${name}: ${variable} is no setting of the app`);
      }
    }
    for (const variable of Object.keys(env)) {
      if (secretName.test(variable) && !variable.startsWith('EXPO_PUBLIC_')) {
        faults.push(`${name}: ${variable} is a secret and belongs to the build service`);
      }
      if (required.includes(variable)) {
        faults.push(`${name}: ${variable} is required from the build service but set here`);
      }
    }
    if (name !== 'development' && 'EXPO_PUBLIC_AUTH_EMULATOR_HOST' in env) {
      faults.push(`${name}: a release build must not talk to the Auth emulator`);
    }
    return faults;
  });
}

/** What the public app config (`expo config --type public`) must hold for a release build. */
export interface PublicConfigExpectations {
  readonly applicationId: string;
  readonly versionCode: number;
  /** A value that must never reach the config (the crash-reporting upload token). */
  readonly secret: string;
}

interface PublicConfig {
  readonly android?: {
    readonly package?: string;
    readonly versionCode?: number;
    readonly allowBackup?: boolean;
  };
  readonly plugins?: readonly unknown[];
}

/** What is wrong with the printed public config (`text`, JSON). */
export function publicConfigFaults(text: string, expected: PublicConfigExpectations): string[] {
  let config: PublicConfig;
  try {
    config = JSON.parse(text) as PublicConfig;
  } catch {
    return ['the public config is not JSON'];
  }
  const faults: string[] = [];
  if (config.android?.package !== expected.applicationId) {
    faults.push(`the package id is not ${expected.applicationId}`);
  }
  if (config.android?.versionCode !== expected.versionCode) {
    faults.push(`the version code is not ${expected.versionCode}`);
  }
  if (config.android?.allowBackup !== false) faults.push('backups are not off');
  if (text.includes(expected.secret)) faults.push('the upload token is in the public config');
  const sentry = (config.plugins ?? []).some(
    (plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native',
  );
  if (!sentry) faults.push('the crash-reporting plugin is not configured');
  return faults;
}
