import { closedSet, required, tuple, type MemberOf } from '@/core/state';

// Named as the state: its members' text forms are "AuthenticationState.<kind>".
export const AuthenticationKind = closedSet('AuthenticationState', [
  'authenticated',
  'unauthenticated',
  'versionTooLow',
]);
export type AuthenticationKind = MemberOf<typeof AuthenticationKind>;

/** Whether someone is signed in on this device, or the backend refused this app version. */
export class AuthenticationState extends tuple('AuthenticationState', [
  ['kind', required<AuthenticationKind>()],
]) {
  private constructor(kind: AuthenticationKind) {
    super(kind);
  }

  static readonly authenticated = new AuthenticationState(AuthenticationKind.authenticated);
  static readonly unauthenticated = new AuthenticationState(AuthenticationKind.unauthenticated);
  static readonly versionTooLow = new AuthenticationState(AuthenticationKind.versionTooLow);

  // The members print as the constructors that made them.
  override toString(): string {
    return `${AuthenticationKind.text(this.kind)}()`;
  }
}
