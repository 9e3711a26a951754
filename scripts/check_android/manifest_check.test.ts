/*
 * Feeds Android manifests, icon file lists and data extraction rules to the fault checks and
 * compares the returned messages. The manifest cases share one well-formed fixture that must yield
 * no faults; most then alter its text before parsing, so a message can be traced to that single
 * change. Fixtures stay strings until the moment of the check, which gives each call a freshly
 * parsed tree and lets no case affect the next. Libraries are passed apart from the app's own
 * manifest, since a permission, receiver or setting can come from either. The icon checks need no
 * XML and take plain paths.
 */
import { XML, type AndroidConfig } from 'expo/config-plugins';

import {
  extractionRuleFaults,
  launcherIconFaults,
  manifestFaults,
  nativeCrashPrivacy,
  nativeCrashPrivacyFaults,
} from './manifest_check';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// As the project generator writes it for a continue address on kalmora.nl.
const goodManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:icon="@mipmap/launcher_icon" android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="kalmora.nl" android:pathPrefix="/mobiel"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:exported="false" android:foregroundServiceType="mediaPlayback"/>
  </application>
</manifest>`;

// A library that asks for storage, which the app removes.
const imageLibrary = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
</manifest>`;

/**
 * The cast only satisfies the type checker; nothing verifies the shape at run time. A malformed
 * fixture therefore shows up as a parse error or as an unexpected result of the check, not here.
 */
const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;

/**
 * Unless told otherwise, the app is checked beside a library that wants storage, so the removal
 * line in goodManifest is put to work in nearly every case. A caller that passes its own list
 * replaces that library rather than adding to it.
 */
async function faultsOf(app: string, libraries: string[] = [imageLibrary]) {
  // The host has to stay equal to the one in goodManifest and in the expected messages; changing
  // one alone makes the link cases fail.
  return manifestFaults(await parse(app), await Promise.all(libraries.map(parse)), {
    linkHost: 'kalmora.nl',
  });
}

describe('manifestFaults', () => {
  it('accepts the manifest the app needs', async () => {
    expect(await faultsOf(goodManifest)).toEqual([]);
  });

  // Drops whole lines, so whatever is removed must be a self-closing element on a line of its own,
  // or the XML no longer parses. A text that matches nothing leaves the manifest good, and the
  // case then fails because its fault is absent.
  const removeLine = (text: string) => (xml: string) =>
    xml
      .split('\n')
      .filter((line) => !line.includes(text))
      .join('\n');
  // Changes the first occurrence only, so the text must first appear at the intended place:
  // android:exported="false" reaches the service because the activity above it says "true". The
  // throw names the outdated text when the fixture has moved on, instead of leaving a puzzling
  // comparison failure.
  const replace = (from: string, to: string) => (xml: string) => {
    if (!xml.includes(from)) throw new Error(`fixture lacks ${from}`);
    return xml.replace(from, to);
  };
  // The permission goes in just before the application element, which makes it a child of the
  // manifest like the other requests.
  const addPermission = (name: string) =>
    replace(
      '<application',
      `<uses-permission android:name="android.permission.${name}"/>\n<application`,
    );

  // Each row holds the words for the test title, the change to goodManifest and the one message
  // expected from it. Several changes share a message: a service of the wrong type is reported
  // just like an absent one, and a filter for another host counts as no filter at all.
  it.each<[string, (xml: string) => string, string]>([
    [
      'no link filter',
      removeLine('android:host'),
      'no intent filter opens https://kalmora.nl/mobiel',
    ],
    [
      'another host',
      replace('android:host="kalmora.nl"', 'android:host="example.org"'),
      'no intent filter opens https://kalmora.nl/mobiel',
    ],
    [
      'unverified links',
      replace(' android:autoVerify="true"', ''),
      'the filter for https://kalmora.nl/mobiel is not verified (autoVerify)',
    ],
    [
      'another path',
      replace('android:pathPrefix="/mobiel"', 'android:pathPrefix="/web"'),
      'the filter for https://kalmora.nl/mobiel does not take the path /mobiel',
    ],
    [
      'not browsable',
      removeLine('category.BROWSABLE'),
      'the filter for https://kalmora.nl/mobiel lacks the BROWSABLE category',
    ],
    [
      'any orientation',
      replace(' android:screenOrientation="portrait"', ''),
      'the main activity is not locked to portrait',
    ],
    [
      'backups on',
      replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      'backups are allowed',
    ],
    [
      'no extraction rules',
      replace(' android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      'no data extraction rules keep the data off new phones',
    ],
    [
      'the template icon',
      replace('@mipmap/launcher_icon', '@mipmap/ic_launcher'),
      'the app icon is not @mipmap/launcher_icon',
    ],
    [
      'no audio service',
      removeLine('AudioControlsService'),
      'no media-playback foreground service (expo.modules.audio.service.AudioControlsService)',
    ],
    [
      'a service of another type',
      replace('foregroundServiceType="mediaPlayback"', 'foregroundServiceType="dataSync"'),
      'no media-playback foreground service (expo.modules.audio.service.AudioControlsService)',
    ],
    [
      'an exported service',
      replace('android:exported="false"', 'android:exported="true"'),
      'the audio service is open to other apps (exported)',
    ],
    [
      'no media-playback grant',
      removeLine('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
      'the app does not ask for android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
    [
      'no wake lock',
      removeLine('WAKE_LOCK'),
      'the app does not ask for android.permission.WAKE_LOCK',
    ],
    [
      'the audio service started from boot',
      replace(
        'android:foregroundServiceType="mediaPlayback"/>',
        'android:foregroundServiceType="mediaPlayback"><intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter></service>',
      ),
      'expo.modules.audio.service.AudioControlsService is started by android.intent.action.BOOT_COMPLETED',
    ],
    [
      "a receiver of the app's own started after an update",
      replace(
        '</application>',
        '<receiver android:name=".Restarter"><intent-filter><action android:name="android.intent.action.MY_PACKAGE_REPLACED"/></intent-filter></receiver></application>',
      ),
      '.Restarter is started by android.intent.action.MY_PACKAGE_REPLACED',
    ],
    [
      'exact alarms',
      addPermission('SCHEDULE_EXACT_ALARM'),
      'the app asks for android.permission.SCHEDULE_EXACT_ALARM',
    ],
    [
      'alarm-clock alarms',
      addPermission('USE_EXACT_ALARM'),
      'the app asks for android.permission.USE_EXACT_ALARM',
    ],
    [
      'the microphone',
      addPermission('RECORD_AUDIO'),
      'the app asks for android.permission.RECORD_AUDIO',
    ],
    [
      'drawing over other apps',
      addPermission('SYSTEM_ALERT_WINDOW'),
      'the app asks for android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'writing shared storage',
      addPermission('WRITE_EXTERNAL_STORAGE'),
      'the app asks for android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    [
      "a library's storage permission left in",
      removeLine('tools:node="remove"'),
      'the app asks for android.permission.READ_EXTERNAL_STORAGE',
    ],
  ])('fails on %s', async (_, spoil, fault) => {
    // Comparing the whole list also proves that one defect does not set off further messages. With
    // the link's data line gone, for example, only the absent filter is reported, not its path or
    // verification as well.
    expect(await faultsOf(spoil(goodManifest))).toEqual([fault]);
  });

  it("lets only the reminders' receiver start from boot, also in a library", async () => {
    // Both calls use the same markup, including the boot permission, so the receiver's name alone
    // decides the outcome.
    const startsAtBoot = (
      name: string,
    ) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/>
  <application>
    <receiver android:name="${name}" android:exported="false">
      <intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter>
    </receiver>
  </application>
</manifest>`;
    expect(await faultsOf(goodManifest, [startsAtBoot('.service.NotificationsService')])).toEqual(
      [],
    );
    expect(await faultsOf(goodManifest, [startsAtBoot('.PlayOnBoot')])).toEqual([
      '.PlayOnBoot is started by android.intent.action.BOOT_COMPLETED',
    ]);
  });

  it('counts what a library asks for', async () => {
    // The derived request keeps android:maxSdkVersion="32" and is still counted. The app's removal
    // line names only the storage permission, so it does not cancel this one.
    const recorder = imageLibrary.replace('READ_EXTERNAL_STORAGE', 'RECORD_AUDIO');
    expect(await faultsOf(goodManifest, [recorder])).toEqual([
      'the app asks for android.permission.RECORD_AUDIO',
    ]);
  });
});

describe('launcherIconFaults', () => {
  // Five bitmaps, one per density, plus one adaptive icon: six paths. The v27 qualifier is the API
  // level of Android 8.1, so Android 8.0, at level 26, passes that folder over.
  const complete = [
    ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `mipmap-${d}/launcher_icon.webp`),
    'mipmap-anydpi-v27/launcher_icon.xml',
  ];

  it('accepts an icon in every density and an adaptive one from Android 8.1 on', () => {
    expect(launcherIconFaults(complete)).toEqual([]);
  });

  it('names each missing file', () => {
    const renamedBack = complete.map((file) => file.replace('launcher_icon', 'ic_launcher'));
    // No renamed file counts as the launcher icon, so all five densities and the adaptive icon are
    // reported: 5 + 1 = 6.
    expect(launcherIconFaults(renamedBack)).toHaveLength(6);
    expect(launcherIconFaults(complete.filter((f) => !f.startsWith('mipmap-xxhdpi/')))).toEqual([
      'no launcher_icon in mipmap-xxhdpi',
    ]);
  });

  it('fails on an adaptive icon that Android 8.0 would put in a notification', () => {
    // The v27 icon is still in the list, so the message comes from the extra v26 file alone, even
    // though nothing is missing.
    expect(launcherIconFaults([...complete, 'mipmap-anydpi-v26/launcher_icon.xml'])).toEqual([
      "mipmap-anydpi-v26/launcher_icon.xml reaches Android 8.0's notifications",
    ]);
  });
});

describe('extractionRuleFaults', () => {
  const rules = (cloud: string, transfer: string) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
  // An exclusion for each of the five domains; a section lacking one of them is reported as
  // keeping that domain.
  const excludeAll = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((domain) => `<exclude domain="${domain}"/>`)
    .join('');
  // Hides the outer helper of the same name within this block: it parses a rules file, not a
  // manifest, and involves no libraries.
  const faultsOf = async (xml: string) => extractionRuleFaults(await XML.parseXMLAsync(xml));

  it('accepts rules that exclude every domain from both', async () => {
    expect(await faultsOf(rules(excludeAll, excludeAll))).toEqual([]);
  });

  it('names what travels', async () => {
    expect(
      await faultsOf(rules(excludeAll, excludeAll.replace('<exclude domain="sharedpref"/>', ''))),
    ).toEqual(['device-transfer keeps sharedpref']);
    // A section that is present but empty excludes nothing, so all five domains are listed in one
    // message for that section.
    expect(await faultsOf(rules('', excludeAll))).toEqual([
      'cloud-backup keeps root, file, database, sharedpref, external',
    ]);
  });
});

describe('nativeCrashPrivacyFaults', () => {
  // Puts the entries inside the application element, ahead of the service, and then restores the
  // matched text. The match includes the four spaces of indentation; reindenting goodManifest
  // would leave the settings out.
  const withSettings = (settings: Record<string, string>) =>
    goodManifest.replace(
      '    <service android:name',
      `${Object.entries(settings)
        .map(
          ([name, value]) => `    <meta-data android:name="${name}" android:value="${value}"/>\n`,
        )
        .join('')}    <service android:name`,
    );
  // Built from the checker's own list, so a setting added there is covered without touching this
  // test. The values are strings because XML attributes are text.
  const allOff = Object.fromEntries(nativeCrashPrivacy.map((name) => [name, 'false']));
  const sentryLibrary = (
    value: string,
  ) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application><meta-data android:name="io.sentry.attach-screenshot" android:value="${value}"/></application>
</manifest>`;

  it('accepts every native addition turned off', async () => {
    const app = await parse(withSettings(allOff));
    // A library may repeat a setting as long as it agrees with the app's "false".
    expect(nativeCrashPrivacyFaults(app, [await parse(sentryLibrary('false'))])).toEqual([]);
  });

  // The later key overrides the one spread from allOff, so one setting differs per row. An empty
  // value is printed as it stands, which explains the gap in "is , not false". In the last row the
  // app is correct and the library alone causes the fault.
  it.each<[string, Record<string, string>, string[], string]>([
    [
      'one missing',
      { ...allOff, 'io.sentry.breadcrumbs.network-events': '' },
      [],
      'native crash reports: io.sentry.breadcrumbs.network-events is , not false',
    ],
    [
      'one on',
      { ...allOff, 'io.sentry.send-default-pii': 'true' },
      [],
      'native crash reports: io.sentry.send-default-pii is true, not false',
    ],
    [
      'a library turning one on',
      allOff,
      [sentryLibrary('true')],
      'native crash reports: a library sets io.sentry.attach-screenshot otherwise',
    ],
  ])('fails on %s', async (_, settings, libraries, fault) => {
    const app = await parse(withSettings(settings));
    expect(nativeCrashPrivacyFaults(app, await Promise.all(libraries.map(parse)))).toEqual([fault]);
  });

  it('fails on a manifest without them', async () => {
    // goodManifest has no meta-data at all, so every listed setting gives one fault. Comparing
    // with the list's length keeps this true when the list grows.
    expect(nativeCrashPrivacyFaults(await parse(goodManifest), [])).toHaveLength(
      nativeCrashPrivacy.length,
    );
  });
});
