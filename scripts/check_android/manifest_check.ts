import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

/** What the generated project must show for the deployment it was generated for. */
export interface ManifestExpectations {
  /** The host of the sign-in links' continue address. */
  readonly linkHost: string;
}

export const signInLinkPath = '/mobiel';
export const audioService = 'expo.modules.audio.service.AudioControlsService';

// The app never records, draws over other apps or reads shared storage.
export const forbiddenPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // The reminders are inexact: Android 14 denies exact alarms to new installs.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
] as const;

// Actions that start a component without the user: after a boot or an update of the app.
const bootActions = [
  'android.intent.action.BOOT_COMPLETED',
  'android.intent.action.LOCKED_BOOT_COMPLETED',
  'android.intent.action.QUICKBOOT_POWERON',
  'com.htc.intent.action.QUICKBOOT_POWERON',
  'android.intent.action.REBOOT',
  'android.intent.action.MY_PACKAGE_REPLACED',
];

/**
 * The one component that may start from boot: expo-notifications' receiver, which plans the
 * reminders again after a reboot. Nothing else may, so that nothing starts playback by itself
 * (Android 15 refuses a media-playback foreground service started from boot).
 */
export const bootReceivers = [
  'expo.modules.notifications.service.NotificationsService',
  // as its library manifest names it, relative to the library's namespace
  '.service.NotificationsService',
];

const serviceGrants = [
  // Android 14 stops a media-playback foreground service that lacks either of these.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // The player's wake and Wi-Fi locks, which keep a stream going with the screen off.
  'android.permission.WAKE_LOCK',
];

const names = (entries: readonly { $: { 'android:name': string } }[] | undefined): string[] =>
  (entries ?? []).map((entry) => entry.$['android:name']);

function permissionEntries(manifest: AndroidManifest) {
  return [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
}

/**
 * The permissions of the merged manifest: the app's own and its libraries', less those the app
 * removes (`tools:node="remove"`), as the manifest merger combines them.
 */
export function mergedPermissions(
  app: AndroidManifest,
  libraries: readonly AndroidManifest[],
): Set<string> {
  const own = permissionEntries(app);
  const removed = new Set(
    own.filter((entry) => entry.$['tools:node'] === 'remove').map((e) => e.$['android:name']),
  );
  const requested = [
    ...own.filter((entry) => entry.$['tools:node'] !== 'remove'),
    ...libraries.flatMap(permissionEntries),
  ].map((entry) => entry.$['android:name']);
  return new Set(requested.filter((name) => !removed.has(name)));
}

function opensSignInLinks(filter: IntentFilter, host: string): boolean {
  const data = (filter.data ?? []).map((entry) => entry.$);
  return (
    data.some((d) => d['android:scheme'] === 'https') &&
    data.some((d) => d['android:host'] === host)
  );
}

function signInLinkFaults(filters: readonly IntentFilter[], host: string): string[] {
  const address = `https://${host}${signInLinkPath}`;
  const candidates = filters.filter((filter) => opensSignInLinks(filter, host));
  const filter = candidates[0];
  if (filter === undefined) return [`no intent filter opens ${address}`];
  const faults: string[] = [];
  if (filter.$?.['android:autoVerify'] !== 'true') {
    faults.push(`the filter for ${address} is not verified (autoVerify)`);
  }
  if (!(filter.data ?? []).some((d) => d.$['android:pathPrefix'] === signInLinkPath)) {
    faults.push(`the filter for ${address} does not take the path ${signInLinkPath}`);
  }
  if (!names(filter.action).includes('android.intent.action.VIEW')) {
    faults.push(`the filter for ${address} lacks the VIEW action`);
  }
  const categories = names(filter.category);
  for (const category of ['BROWSABLE', 'DEFAULT']) {
    if (!categories.includes(`android.intent.category.${category}`)) {
      faults.push(`the filter for ${address} lacks the ${category} category`);
    }
  }
  return faults;
}

/** Every component of these manifests that a boot (or an update) would start, but the allowed one. */
function bootStartFaults(manifests: readonly AndroidManifest[]): string[] {
  const faults: string[] = [];
  for (const manifest of manifests) {
    const application = manifest.manifest.application?.[0];
    const components = [
      ...(application?.receiver ?? []),
      ...(application?.service ?? []),
      ...(application?.activity ?? []),
    ];
    for (const component of components) {
      const name = component.$['android:name'];
      const actions = (component['intent-filter'] ?? []).flatMap((filter) => names(filter.action));
      const boot = actions.find((action) => bootActions.includes(action));
      if (boot !== undefined && !bootReceivers.includes(name)) {
        faults.push(`${name} is started by ${boot}`);
      }
    }
  }
  return faults;
}

/** Everything wrong with a generated app manifest; empty when it is as the app needs. */
export function manifestFaults(
  app: AndroidManifest,
  libraries: readonly AndroidManifest[],
  expected: ManifestExpectations,
): string[] {
  const application = app.manifest.application?.[0];
  if (application === undefined) return ['the manifest has no application'];
  const faults: string[] = [];

  const launcher = (application.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      names(filter.category).includes('android.intent.category.LAUNCHER'),
    ),
  );
  if (launcher === undefined) {
    faults.push('no activity is started from the launcher');
  } else {
    faults.push(...signInLinkFaults(launcher['intent-filter'] ?? [], expected.linkHost));
    if (launcher.$['android:screenOrientation'] !== 'portrait') {
      faults.push('the main activity is not locked to portrait');
    }
  }

  if (application.$['android:allowBackup'] !== 'false') faults.push('backups are allowed');
  if (application.$['android:dataExtractionRules'] !== '@xml/data_extraction_rules') {
    faults.push('no data extraction rules keep the data off new phones');
  }
  if (application.$['android:icon'] !== '@mipmap/launcher_icon') {
    faults.push('the app icon is not @mipmap/launcher_icon');
  }

  const service = (application.service ?? []).find((s) => s.$['android:name'] === audioService);
  const types = service?.$['android:foregroundServiceType']?.split('|') ?? [];
  if (service === undefined || !types.includes('mediaPlayback')) {
    faults.push(`no media-playback foreground service (${audioService})`);
  } else if (service.$['android:exported'] !== 'false') {
    faults.push('the audio service is open to other apps (exported)');
  }

  faults.push(...bootStartFaults([app, ...libraries]));

  const permissions = mergedPermissions(app, libraries);
  for (const permission of forbiddenPermissions) {
    if (permissions.has(permission)) faults.push(`the app asks for ${permission}`);
  }
  for (const permission of serviceGrants) {
    if (!permissions.has(permission)) faults.push(`the app does not ask for ${permission}`);
  }
  return faults;
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * What is wrong with the launcher icon among the resource files (paths under res/): a bitmap
 * in every density, and the adaptive icon only from Android 8.1 on, since 8.0's system UI
 * crashes on an adaptive icon in a notification.
 */
export function launcherIconFaults(resFiles: readonly string[]): string[] {
  const present = new Set(resFiles);
  const faults = densities
    .filter(
      (density) =>
        !present.has(`mipmap-${density}/launcher_icon.webp`) &&
        !present.has(`mipmap-${density}/launcher_icon.png`),
    )
    .map((density) => `no launcher_icon in mipmap-${density}`);
  if (!present.has('mipmap-anydpi-v27/launcher_icon.xml')) {
    faults.push('no adaptive launcher_icon in mipmap-anydpi-v27');
  }
  const early = resFiles.filter((file) =>
    /^mipmap-anydpi(-v26)?\/launcher_icon(_round)?\.xml$/.test(file),
  );
  for (const file of early) faults.push(`${file} reaches Android 8.0's notifications`);
  return faults;
}

const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external'];

interface ExtractionRules {
  'data-extraction-rules'?: Record<string, { exclude?: { $: { domain?: string } }[] }[]>;
}

/** What the data extraction rules let through, to the cloud or to a new phone. */
export function extractionRuleFaults(rules: ExtractionRules): string[] {
  const root = rules['data-extraction-rules'];
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const excluded = new Set((root?.[section]?.[0]?.exclude ?? []).map((entry) => entry.$.domain));
    const open = backupDomains.filter((domain) => !excluded.has(domain));
    return open.length === 0 ? [] : [`${section} keeps ${open.join(', ')}`];
  });
}

/**
 * What the native crash reporter may add of its own to a Java or NDK crash or an ANR, all off:
 * breadcrumbs of system events, network changes, app components and taps, screenshots, view
 * trees and user data (none of it passes the app's JavaScript redaction).
 */
export const nativeCrashPrivacy = [
  'io.sentry.breadcrumbs.system-events',
  'io.sentry.breadcrumbs.network-events',
  'io.sentry.breadcrumbs.app-components',
  'io.sentry.breadcrumbs.user-interaction',
  'io.sentry.attach-screenshot',
  'io.sentry.attach-view-hierarchy',
  'io.sentry.send-default-pii',
] as const;

type MetaData = { $: Record<string, string | undefined> };

function metaDataOf(manifest: AndroidManifest): MetaData[] {
  return (manifest.manifest.application ?? []).flatMap(
    (application) => (application['meta-data'] ?? []) as MetaData[],
  );
}

/** The merged manifest turns each of them off: the app says false, and no library otherwise. */
export function nativeCrashPrivacyFaults(
  app: AndroidManifest,
  libraries: readonly AndroidManifest[],
): string[] {
  const own = metaDataOf(app);
  const theirs = libraries.flatMap(metaDataOf);
  return nativeCrashPrivacy.flatMap((name) => {
    const value = own.find((entry) => entry.$['android:name'] === name)?.$['android:value'];
    if (value !== 'false') {
      return [
        `native crash reports: ${name} is ${value === undefined ? 'not set' : value}, not false`,
      ];
    }
    const other = theirs.find(
      (entry) => entry.$['android:name'] === name && entry.$['android:value'] !== 'false',
    );
    return other === undefined ? [] : [`native crash reports: a library sets ${name} otherwise`];
  });
}
