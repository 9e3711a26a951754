/*
 * Passes each call straight to expo-crypto: bytes and UUIDs return at once, the digest resolves
 * later as hex text.
 */
import * as Crypto from 'expo-crypto';

import type { SecureRandom } from './secure_random';

export type { SecureRandom } from './secure_random';

export const secureRandom: SecureRandom = {
  bytes: (count) => Crypto.getRandomBytes(count),
  sha256Hex: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    }),
  uuid: () => Crypto.randomUUID(),
};
