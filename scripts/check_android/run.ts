// `npm run check:android`: what can be known of the Android app without the Android SDK.
// Builds the Hermes bundle, checks the build profiles and the public app config, runs the
// offline expo-doctor checks, generates the native project from a copy of the checkout (the
// repository stays clean) and checks its manifest and resources, parses the Kotlin files that
// patches change and follows the player's paths through them. Exits non-zero on any fault.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, open, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { XML, type AndroidConfig } from 'expo/config-plugins';

import { backgroundAudioConfig } from '../../src/platform/background_audio/background_audio_config';
import { REDACTION_RULES } from '../../src/platform/crash_reporting/redact';
import { browserOnlyModuleFaults } from './bundle_check';
import {
  easFaults,
  publicConfigFaults,
  requiredSettings,
  requiredSettingsVariable,
  type EasJson,
} from './config_check';
import { nativeRedactionFaults, readNativeCrashSources } from './crash_report_check';
import { doctorFaults, knownDoctorFailures } from './doctor_check';
import { kotlinSyntaxErrors, linesNotApplied, patchedKotlinFiles } from './kotlin_check';
import {
  extractionRuleFaults,
  launcherIconFaults,
  manifestFaults,
  nativeCrashPrivacyFaults,
} from './manifest_check';
import { playbackFaults, readPlaybackSources } from './playback_check';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Taken from the script's own place, two folders up, so the check gives the same result from
 * whatever directory it is started.
 */
const root = path.resolve(__dirname, '../..');
/**
 * Both tools are started as plain scripts with `process.execPath`, so they run on the same Node as
 * this check and need nothing on the PATH.
 */
const expoCli = path.join(root, 'node_modules/expo/bin/cli');
const doctorCli = path.join(root, 'node_modules/expo-doctor/build/index.js');

// The variables the app config reads besides the app's own settings.
const buildVariables = [
  'ANDROID_VERSION_CODE',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_AUTH_TOKEN',
];

// A production-like deployment: the store package id and an https continue address.
const linkHost = 'kalmora.nl';
/**
 * These values go in through the environment and are looked for again in what comes out:
 * `checkPrebuild` searches build.gradle for `versionCode 42` and for the application id, and
 * `checkPublicConfig` passes both on as expected values. They are strings because environment
 * values are.
 */
const release: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_APPLICATION_ID: 'nl.kalmora.app',
  EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL: `https://${linkHost}/mobiel`,
  EXPO_PUBLIC_BACKEND_URL: 'https://api.kalmora.invalid',
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef@crash.kalmora.invalid/1',
  EXPO_PUBLIC_MIXPANEL_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_APPLE_REDIRECT_URI: 'https://kalmora.invalid/apple',
  ANDROID_VERSION_CODE: '42',
};
/**
 * Searched for as literal text in the config command's output, so it has to be a string that would
 * not turn up there by chance.
 */
const uploadToken = 'sntrys_check-android-stand-in';

interface Outcome {
  readonly code: number;
  readonly stdout: string;
  /** stdout and stderr as they came */
  readonly output: string;
}

/**
 * A non-zero exit still resolves, and the caller judges `code` and the text; the promise rejects
 * when the process cannot be started. With stdin ignored, a tool that asks a question gets no
 * input and cannot wait for a keyboard.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<Outcome>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // `code` is null when a signal ended the process; that counts as failure 1.
    child.on('exit', (code) => resolve({ code: code ?? 1, stdout, output }));
  });
}

/** The environment with none of the developer's app or upload settings, plus `settings`. */
function cleanEnv(settings: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  // A copy: the deletions below must not reach this process's own environment, which
  // `copyCheckout` hands to git.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    const own =
      name.startsWith('EXPO_PUBLIC_') ||
      name.startsWith('SENTRY_') ||
      name === requiredSettingsVariable ||
      buildVariables.includes(name);
    if (own) Reflect.deleteProperty(env, name);
  }
  // `settings` comes after the deletions and last in the spread, so an EXPO_PUBLIC_ name given by
  // the caller survives, and the caller also wins over CI.
  return { ...env, CI: '1', NO_UPDATE_NOTIFIER: '1', ...settings };
}

/** The settings of a production build: its profile's env, with stand-ins for the service's. */
function productionSettings(eas: EasJson): Record<string, string> {
  const profile = eas.build?.production ?? {};
  const fromService = requiredSettings(profile).map((name): [string, string] => [
    name,
    release[name] ?? `stand-in-${name.toLowerCase()}`,
  ]);
  // Later spreads win: `release` replaces what the profile's env says under the same name. The
  // last one cannot contradict `release`, since it takes its value from there where one exists.
  return { ...profile.env, ...release, ...Object.fromEntries(fromService) };
}

/** The tracked and new files of the checkout, copied; node_modules is shared by a link. */
async function copyCheckout(target: string): Promise<void> {
  // `--others --exclude-standard` adds files not yet committed but leaves out ignored ones. With
  // `-z` the names are separated by NUL and not quoted, so spaces and accents in a path come
  // through unchanged.
  const listed = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    root,
    process.env,
  );
  if (listed.code !== 0) throw new Error(`git ls-files failed:\n${listed.output}`);
  // The list ends with a NUL, which leaves an empty last piece after the split; the set drops
  // paths listed more than once.
  const files = [...new Set(listed.stdout.split('\0').filter((file) => file !== ''))];
  for (const file of files) {
    // Git still lists a tracked file that was deleted from the working tree but not from the
    // index; copying it would throw.
    if (existsSync(path.join(root, file))) {
      await mkdir(path.dirname(path.join(target, file)), { recursive: true });
      await cp(path.join(root, file), path.join(target, file));
    }
  }
  // Must follow the loop, which creates `target` on the way. Tools that write into node_modules
  // through this link write into the checkout's own; removing the work folder later removes the
  // link, not the packages.
  await symlink(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** The main manifests of the app's native dependencies, which the merger adds to the app's. */
async function libraryManifests(): Promise<string[]> {
  // Walks the dependency tree depth first from the checkout's package.json, following
  // `dependencies` and not dev or peer ones.
  const found: string[] = [];
  // Holds folders, not names: two copies of a package in different places are both visited, while
  // a cycle of dependencies ends at the second meeting.
  const seen = new Set<string>();
  const locate = (name: string, from: string): string | undefined => {
    // Climbs as Node's own lookup does, nearest copy first. For `b` wanted by root/node_modules/a
    // it tries a/node_modules/b, then ends at root/node_modules/b, and gives up once above the
    // root.
    for (let dir = from; dir.startsWith(root); dir = path.dirname(dir)) {
      const candidate = path.join(dir, 'node_modules', name);
      if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    }
    return undefined;
  };
  const visit = async (dir: string): Promise<void> => {
    const pkg = JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const name of Object.keys(pkg.dependencies ?? {})) {
      const location = locate(name, dir);
      // A dependency that is not installed is passed over without a fault.
      if (location === undefined || seen.has(location)) continue;
      seen.add(location);
      // Libraries keep their Android code in `android`; React Native's own package has it in
      // `ReactAndroid`.
      for (const manifest of ['android', 'ReactAndroid'].map((folder) =>
        path.join(location, folder, 'src/main/AndroidManifest.xml'),
      )) {
        if (existsSync(manifest)) found.push(manifest);
      }
      await visit(location);
    }
  };
  await visit(root);
  return found;
}

const parseManifest = async (file: string) =>
  (await XML.parseXMLAsync(await readFile(file, 'utf8'))) as unknown as AndroidManifest;

/**
 * Returns paths relative to `dir`, subfolders included and directories themselves left out, so
 * callers must join `dir` again before they open a file.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

async function checkEas(): Promise<string[]> {
  const eas = JSON.parse(await readFile(path.join(root, 'eas.json'), 'utf8')) as EasJson;
  const config = await readFile(path.join(root, 'src/config.ts'), 'utf8');
  // Finds settings by the text `process.env.EXPO_PUBLIC_…` in src/config.ts; a name read through
  // brackets or a variable would not be seen. A setting read twice is listed twice.
  const settings = [...config.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].flatMap(
    (match) => (match[1] === undefined ? [] : [match[1]]),
  );
  return easFaults(eas, settings, buildVariables);
}

/**
 * Runs the config command twice: once with all settings and an upload token, to judge what is
 * printed, and once with a required setting removed, to see it refuse.
 */
async function checkPublicConfig(project: string, settings: Record<string, string>) {
  const args = [expoCli, 'config', '--type', 'public', '--json'];
  const withUpload = cleanEnv({
    ...settings,
    SENTRY_ORG: 'kalmora',
    SENTRY_PROJECT: 'android',
    SENTRY_AUTH_TOKEN: uploadToken,
  });
  const printed = await run(process.execPath, args, project, withUpload);
  const faults = publicConfigFaults(printed.stdout, {
    applicationId: settings.EXPO_PUBLIC_APPLICATION_ID ?? '',
    versionCode: Number(settings.ANDROID_VERSION_CODE),
    secret: uploadToken,
  });
  // A token on stdout is left to `publicConfigFaults`, which receives it as `secret`; this adds
  // the case where it shows up on stderr alone.
  if (!printed.stdout.includes(uploadToken) && printed.output.includes(uploadToken)) {
    faults.push('the upload token is printed');
  }
  // A release build without one of its settings stops before anything is built.
  const incomplete = Object.fromEntries(
    Object.entries(settings).filter(([name]) => name !== 'EXPO_PUBLIC_BACKEND_URL'),
  );
  const refused = await run(process.execPath, args, project, cleanEnv(incomplete));
  // Both signs are needed: a non-zero exit alone could come from an unrelated failure, so the
  // message must also name the missing variable.
  if (refused.code === 0 || !refused.output.includes('EXPO_PUBLIC_BACKEND_URL')) {
    faults.push('a production build without EXPO_PUBLIC_BACKEND_URL is not refused');
  }
  return faults;
}

/**
 * Takes a line that is printed under its step without making the step fail.
 */
type Note = (line: string) => void;

async function checkDoctor(project: string, note: Note): Promise<string[]> {
  // the React Native Directory check asks a web service
  const env = cleanEnv({ EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0' });
  // The exit code is left aside and the verbose text is judged instead, so the checks listed in
  // `knownDoctorFailures` can be told apart from others.
  const { output } = await run(process.execPath, [doctorCli, '--verbose'], project, env);
  for (const [check, reason] of Object.entries(knownDoctorFailures)) {
    if (output.includes(`✖ ${check}`)) note(`known to fail here: ${check} (${reason})`);
  }
  return doctorFaults(output);
}

/**
 * Generates the Android project inside the copy, then reads the written files back. Later parts of
 * the check depend on those files, so a failed prebuild returns at once with its output as the one
 * fault.
 */
async function checkPrebuild(project: string, settings: Record<string, string>) {
  const args = [expoCli, 'prebuild', '--platform', 'android', '--no-install', '--clean'];
  const generated = await run(process.execPath, args, project, cleanEnv(settings));
  if (generated.code !== 0) return [`expo prebuild failed:\n${generated.output}`];
  const main = path.join(project, 'android/app/src/main');
  // These come from the checkout's node_modules, not from the generated project, which holds the
  // app's own manifest before any merging.
  const libraries = await Promise.all((await libraryManifests()).map(parseManifest));
  const faults = manifestFaults(
    await parseManifest(path.join(main, 'AndroidManifest.xml')),
    libraries,
    { linkHost },
  );
  faults.push(
    ...nativeCrashPrivacyFaults(
      await parseManifest(path.join(main, 'AndroidManifest.xml')),
      libraries,
    ),
  );
  const res = path.join(main, 'res');
  faults.push(...launcherIconFaults(await filesUnder(res)));
  const rules = path.join(res, 'xml/data_extraction_rules.xml');
  if (existsSync(rules)) {
    const parsed = await XML.parseXMLAsync(await readFile(rules, 'utf8'));
    faults.push(...extractionRuleFaults(parsed));
  } else {
    faults.push('no res/xml/data_extraction_rules.xml');
  }
  const gradle = await readFile(path.join(project, 'android/app/build.gradle'), 'utf8');
  if (!gradle.includes(`versionCode ${settings.ANDROID_VERSION_CODE}`)) {
    faults.push(`build.gradle does not take versionCode ${settings.ANDROID_VERSION_CODE}`);
  }
  // A comparison of text, quotes included: a template that wrote the id in double quotes would be
  // reported here even with the right id.
  if (!gradle.includes(`applicationId '${settings.EXPO_PUBLIC_APPLICATION_ID}'`)) {
    faults.push(`build.gradle does not take applicationId ${settings.EXPO_PUBLIC_APPLICATION_ID}`);
  }
  // without the upload settings nothing in the build may call the crash-reporting service
  if (gradle.includes('sentry.gradle')) faults.push('source maps are uploaded without settings');
  return faults;
}

// Hermes bytecode files start with this magic number (little-endian).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

async function checkHermesBundle(
  project: string,
  out: string,
  settings: Record<string, string>,
  note: Note,
) {
  // With source maps, as a release build compiles it (hermesc -output-source-map): the debug
  // information goes into the map, and the map tells which modules the bundle holds.
  const args = [expoCli, 'export', '--platform', 'android', '--source-maps', '--output-dir', out];
  const exported = await run(process.execPath, args, project, cleanEnv(settings));
  if (exported.code !== 0) return [`expo export failed:\n${exported.output}`];
  // Source maps end in `.hbc.map`, so they are not taken for bundles.
  const bundles = (await filesUnder(out)).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) return ['the export holds no Hermes bundle'];
  const faults: string[] = [];
  for (const bundle of bundles) {
    const file = await open(path.join(out, bundle));
    // Reads just the first eight bytes. The buffer starts zero-filled, so a file shorter than that
    // cannot equal the magic number and is reported.
    const { buffer } = await file.read(Buffer.alloc(hermesMagic.length), 0, hermesMagic.length, 0);
    const { size } = await file.stat();
    await file.close();
    if (!buffer.equals(hermesMagic)) faults.push(`${bundle} is not Hermes bytecode`);
    // Decimal megabytes: 3,456,789 bytes print as 3.46 MB.
    note(`${bundle}: ${(size / 1e6).toFixed(2)} MB`);
    // An unreadable map becomes a fault for this bundle and the loop goes on; a map that is there
    // but is not JSON throws below and ends the whole run.
    const map = await readFile(path.join(out, `${bundle}.map`), 'utf8').catch(() => undefined);
    if (map === undefined) {
      faults.push(`${bundle} has no source map`);
      continue;
    }
    faults.push(...browserOnlyModuleFaults((JSON.parse(map) as { sources: string[] }).sources));
  }
  return faults;
}

/**
 * Looks at the installed packages in the checkout's node_modules, because a patch file says what
 * should have changed, not whether it was applied at install. Without a patches folder the step
 * passes and notes 0 files.
 */
async function checkPatchedKotlin(note: Note): Promise<string[]> {
  const folder = path.join(root, 'patches');
  const patches = existsSync(folder)
    ? (await readdir(folder)).filter((name) => name.endsWith('.patch'))
    : [];
  const faults: string[] = [];
  let parsed = 0;
  for (const name of patches) {
    const patch = await readFile(path.join(folder, name), 'utf8');
    for (const file of patchedKotlinFiles(patch)) {
      const source = await readFile(path.join(root, file), 'utf8').catch(() => undefined);
      if (source === undefined) {
        faults.push(`${file} (patched by ${name}) is not installed`);
        continue;
      }
      // Counts a file once for each patch that names it, so one changed by two patches adds two.
      parsed += 1;
      const missing = linesNotApplied(patch, file, source);
      // Names the first missing line only; the source is parsed for syntax errors either way.
      if (missing.length > 0) faults.push(`${name} is not applied to ${file}: ${missing[0]}`);
      for (const error of kotlinSyntaxErrors(source)) {
        faults.push(`${file}:${error.line}:${error.column}: cannot parse "${error.text}"`);
      }
    }
  }
  note(`${parsed} patched Kotlin file(s) parsed`);
  return faults;
}

async function checkPlaybackPaths(): Promise<string[]> {
  const folder = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio';
  // The channel name comes from the app's own function and the same application id as the build
  // settings, so the Kotlin sources are held against what the app would use.
  const { notificationChannelName } = backgroundAudioConfig(
    release.EXPO_PUBLIC_APPLICATION_ID ?? '',
  );
  return playbackFaults(
    await readPlaybackSources(path.join(root, folder)),
    notificationChannelName,
  );
}

async function checkNativeRedaction(): Promise<string[]> {
  const folder = 'node_modules/@sentry/react-native/android/src/main/java/io/sentry/react';
  // The rules are the very ones the app's JavaScript imports, so a change to them is measured
  // against the native sources on the next run.
  return nativeRedactionFaults(
    await readNativeCrashSources(path.join(root, folder)),
    REDACTION_RULES,
  );
}

/**
 * Steps run one after another on one shared copy: doctor sees it before prebuild regenerates
 * `android`, and the bundle is exported after. A step with faults does not stop the later ones,
 * but one that throws does.
 */
async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'kalmora-android-'));
  const project = path.join(work, 'project');
  const failed: string[] = [];
  const step = async (title: string, check: (note: Note) => Promise<string[]>) => {
    const started = Date.now();
    const notes: string[] = [];
    const faults = await check((line) => notes.push(line));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`${faults.length === 0 ? '✔' : '✖'} ${title} (${seconds} s)`);
    // Faults come first, then the notes in parentheses.
    for (const line of [...faults, ...notes.map((n) => `(${n})`)]) console.log(`    ${line}`);
    if (faults.length > 0) failed.push(title);
  };
  try {
    await copyCheckout(project);
    const eas = JSON.parse(await readFile(path.join(root, 'eas.json'), 'utf8')) as EasJson;
    const settings = productionSettings(eas);
    await step('build profiles (eas.json)', checkEas);
    await step('public app config of a production build', () =>
      checkPublicConfig(project, settings),
    );
    await step('expo-doctor, offline checks', (note) => checkDoctor(project, note));
    await step(`generated Android project (continue address on ${linkHost})`, () =>
      checkPrebuild(project, settings),
    );
    await step(
      'Hermes bundle (expo export --platform android), without browser-only Sentry',
      (note) => checkHermesBundle(project, path.join(work, 'export'), settings, note),
    );
    await step('patched Kotlin files parse', checkPatchedKotlin);
    await step('background playback paths of the patched player and service', checkPlaybackPaths);
    await step('native crash reports masked as the JavaScript ones', checkNativeRedaction);
  } finally {
    // Runs after a thrown error too, and `force` keeps it quiet if the folder is already gone.
    await rm(work, { recursive: true, force: true });
  }
  // Has to stay after the `finally`: `process.exit` ends the process at once, and inside the `try`
  // it would leave the work folder behind.
  if (failed.length > 0) process.exit(1);
}

// Reached by errors outside the fault lists, such as a failed git listing or an unreadable
// eas.json; they also end with code 1.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
