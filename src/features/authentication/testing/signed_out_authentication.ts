import type { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import type { ErrorCubit } from '@/core/error_handling/error_cubit';
import {
  AuthenticationCubit,
  type AccountRegistration,
  type AuthenticationPlatform,
} from '@/features/authentication/cubit/authentication_cubit';
import { FakeAppleSignIn } from '@/platform/apple_sign_in/fake';
import { FakeFirebaseAuth } from '@/platform/firebase/fake';
import { FakeGoogleSignIn } from '@/platform/google_sign_in/fake';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake';
import { FakeSecureRandom } from '@/platform/secure_random/fake';

/** Device facilities of the sign-in flows, all fakes, raising errors on `errors`. */
export function fakeAuthenticationPlatform(): AuthenticationPlatform {
  return {
    incomingLinks: new FakeIncomingLinks(),
    googleSignIn: new FakeGoogleSignIn(),
    appleSignIn: new FakeAppleSignIn(),
    secureRandom: new FakeSecureRandom(),
  };
}

const acceptingBackend: AccountRegistration = {
  register: () => Promise.resolve(true),
  deleteAccount: () => Promise.resolve(true),
};

/**
 * An `AuthenticationCubit` over fakes, its start-up check done; the backend accepts every
 * registration and deletion unless another is given.
 */
export async function fakeAuthenticationCubit(
  saver: SecureStorageSaver,
  errors: ErrorCubit,
  backend: AccountRegistration = acceptingBackend,
): Promise<AuthenticationCubit> {
  const cubit = new AuthenticationCubit(
    saver,
    new FakeFirebaseAuth(),
    backend,
    fakeAuthenticationPlatform(),
    () => errors,
  );
  await cubit.initialised;
  return cubit;
}
