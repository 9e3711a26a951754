import type { SecureRandom } from './secure_random';

export type { SecureRandom } from './secure_random';

/** Web: the browser's own Web Crypto, which expo-crypto would only wrap. */
export const secureRandom: SecureRandom = {
  bytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  sha256Hex: async (text) => {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join(
      '',
    );
  },
  uuid: () => crypto.randomUUID(),
};
