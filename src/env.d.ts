// The build settings that Expo inlines from EXPO_PUBLIC_* variables.
declare namespace NodeJS {
  // Merges with Node's own `ProcessEnv`, because this declaration is global. Each setting is
  // optional: a variable that is not set at build time reads as undefined, so the reader has to
  // deal with that. Expo replaces direct reads such as `process.env.EXPO_PUBLIC_COURSE_URL`; a
  // name put together at run time is not inlined.
  interface ProcessEnv {
    readonly EXPO_PUBLIC_BACKEND_URL?: string;
    readonly EXPO_PUBLIC_SENTRY_DSN?: string;
    readonly EXPO_PUBLIC_FIREBASE_API_KEY?: string;
    readonly EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
    readonly EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
    readonly EXPO_PUBLIC_FIREBASE_APP_ID?: string;
    readonly EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
    readonly EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
    readonly EXPO_PUBLIC_MIXPANEL_TOKEN?: string;
    readonly EXPO_PUBLIC_APPLICATION_ID?: string;
    readonly EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
    readonly EXPO_PUBLIC_APPLE_SERVICE_ID?: string;
    readonly EXPO_PUBLIC_APPLE_REDIRECT_URI?: string;
    readonly EXPO_PUBLIC_EMAIL_LINK_CONTINUE_URL?: string;
    readonly EXPO_PUBLIC_TERMS_URL?: string;
    readonly EXPO_PUBLIC_PRIVACY_POLICY_URL?: string;
    readonly EXPO_PUBLIC_SUPPORT_EMAIL?: string;
    readonly EXPO_PUBLIC_MUSIC_LICENCES_URL?: string;
    readonly EXPO_PUBLIC_COURSE_URL?: string;
    readonly EXPO_PUBLIC_AUTH_EMULATOR_HOST?: string;
  }
}
