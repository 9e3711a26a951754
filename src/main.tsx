/*
 * Starts the app: it holds the splash, registers the root component and hands `startApp` the steps
 * of start-up as functions. Passing functions leaves their order and the handling of failures to
 * `startApp`; their order in the object has no effect. A single crash reporting object is shared
 * by start-up, the storage reset and the platform modules.
 */
import { registerRootComponent } from 'expo';

import { config, loadConfig, readSentryDsn } from '@/config';
import { configureDependencies } from '@/core/di/configure_dependencies';
import { platformModules } from '@/core/di/modules/platform_modules';
import { registryFilling } from '@/core/di/registry_filling';
import { registry } from '@/core/di/service_registry';
import { addLogSink, consoleSink, crashReportingSink } from '@/core/logging';
import { KalmoraApp } from '@/core/shell/kalmora_app';
import { AppRoot, showApp } from '@/core/startup/app_root';
import { _resetStorage } from '@/core/startup/reset_storage';
import { startApp } from '@/core/startup/start_app';
import { backgroundAudioConfig, initialiseBackgroundAudio } from '@/platform/background_audio';
import { createCrashReporting, installUncaughtFailureHandler } from '@/platform/crash_reporting';
import { initialiseFirebaseApp } from '@/platform/firebase';
import { lockPortrait } from '@/platform/orientation';
import { createPreferenceStore } from '@/platform/preference_store';
import { createSecureStore } from '@/platform/secure_store';
import { holdSplash } from '@/platform/splash';

// The platform needs a root component as soon as the bundle has run; it shows nothing
// until start-up has finished, and the splash stays up until the first screen is drawn.
holdSplash();
registerRootComponent(AppRoot);

const crashReporting = createCrashReporting();
// Added before `startApp`, so development builds show log lines from the first step on.
if (__DEV__) addLogSink(consoleSink);

void startApp({
  crashReporting,
  installUncaughtFailureHandler,
  initialiseCrashReporting: () => {
    // Initialised before its sink is added, so no log line reaches crash reporting before it has
    // its DSN.
    crashReporting.init({ dsn: readSentryDsn() });
    addLogSink(crashReportingSink(crashReporting));
  },
  // Has to run before the steps that read `config`: the Firebase and background audio ones.
  readSettings: () => {
    loadConfig();
  },
  // The stores are created when the reset is called, not while this module loads.
  resetStorage: () => _resetStorage(createPreferenceStore(), createSecureStore(), crashReporting),
  lockPortrait,
  // `config` is read inside the function, so its values are looked up when the step runs.
  initialiseFirebase: () => {
    initialiseFirebaseApp({
      apiKey: config.firebase.apiKey,
      authDomain: config.firebase.authDomain,
      projectId: config.firebase.projectId,
      appId: config.firebase.appId,
      messagingSenderId: config.firebase.messagingSenderId,
      storageBucket: config.firebase.storageBucket,
    });
  },
  configureDependencies: () =>
    configureDependencies(platformModules(crashReporting), registry, registryFilling),
  initialiseBackgroundAudio: () =>
    initialiseBackgroundAudio(backgroundAudioConfig(config.applicationId)),
  // Inside the function `showApp` is the import, not this property, so it doesn't call itself. The
  // element is likewise created when this step runs.
  showApp: () => {
    showApp(<KalmoraApp />);
  },
});
