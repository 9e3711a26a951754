/*
 * Gathers what the sign-in flows need from the device into one object, with the Google and Apple
 * identifiers read from config.
 */
import { config } from '@/config';
import type { AuthenticationPlatform } from '@/features/authentication/cubit/authentication_cubit';
import { createAppleSignIn } from '@/platform/apple_sign_in';
import { createGoogleSignIn } from '@/platform/google_sign_in';
import { createIncomingLinks } from '@/platform/incoming_links';
import { secureRandom } from '@/platform/secure_random';

/** The device facilities of the sign-in flows. */
export class AuthenticationModule {
  authenticationPlatform(): AuthenticationPlatform {
    // Each call creates new link and sign-in objects; only secureRandom is the same imported value
    // every time.
    return {
      incomingLinks: createIncomingLinks(),
      googleSignIn: createGoogleSignIn(config.googleWebClientId),
      appleSignIn: createAppleSignIn({
        serviceId: config.appleServiceId,
        redirectUri: config.appleRedirectUri,
      }),
      secureRandom,
    };
  }
}
