import type { ValueEquatable } from '@/core/state';

export type AuthenticationKind = 'authenticated' | 'unauthenticated' | 'versionTooLow';

/** Whether someone is signed in on this device, or the backend refused this app version. */
export class AuthenticationState implements ValueEquatable {
  private constructor(readonly kind: AuthenticationKind) {}

  static readonly authenticated = new AuthenticationState('authenticated');
  static readonly unauthenticated = new AuthenticationState('unauthenticated');
  static readonly versionTooLow = new AuthenticationState('versionTooLow');

  equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.kind === this.kind;
  }

  get hashCode(): number {
    return ['authenticated', 'unauthenticated', 'versionTooLow'].indexOf(this.kind);
  }

  toString(): string {
    return `AuthenticationState.${this.kind}()`;
  }
}
