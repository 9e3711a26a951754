/** Cryptographically secure random bytes and SHA-256, on Android and the web alike. */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
  sha256Hex(text: string): Promise<string>;
  /** A random (version 4) UUID. */
  uuid(): string;
}
