/*
 * Gives repeatable values: bytes cycle through the constructor's list, UUIDs come from a
 * per-instance counter, and only the hash is really computed.
 */
import { createHash } from 'node:crypto';

import type { SecureRandom } from './secure_random';

/** Hands out the bytes it was given (cycling), and the real SHA-256. */
export class FakeSecureRandom implements SecureRandom {
  constructor(private readonly source: readonly number[] = [0]) {}

  bytes(count: number): Uint8Array {
    // Every call starts again at the first source byte: [1, 2] with count 3 gives 1, 2, 1; an
    // empty source gives zeros.
    return Uint8Array.from({ length: count }, (_, i) => this.source[i % this.source.length] ?? 0);
  }

  private uuids = 0;

  /** Counts up: 00000000-0000-4000-8000-000000000001, …2, … */
  uuid(): string {
    this.uuids += 1;
    return `00000000-0000-4000-8000-${this.uuids.toString(16).padStart(12, '0')}`;
  }

  sha256Hex(text: string): Promise<string> {
    return Promise.resolve(createHash('sha256').update(text, 'utf8').digest('hex'));
  }
}
