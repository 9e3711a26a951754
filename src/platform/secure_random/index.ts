import * as Crypto from 'expo-crypto';

/** Cryptographically secure random bytes and SHA-256, on Android and the web alike. */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
  sha256Hex(text: string): Promise<string>;
}

export const secureRandom: SecureRandom = {
  bytes: (count) => Crypto.getRandomBytes(count),
  sha256Hex: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    }),
};
