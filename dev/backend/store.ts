/** Everything the backend remembers, in memory only: a restart or a reset forgets it all. */

export interface UserRecord {
  uid: string;
  email: string;
  name: string;
  concernIds: number[];
}

export interface SessionRecord {
  uid: string;
  startedAt: string;
  endedAt: string;
  receivedAt: string;
}

export interface RatingRecord {
  uid: string;
  trackId: number;
  score: number;
  receivedAt: string;
}

export interface StoreSnapshot {
  users: UserRecord[];
  sessions: SessionRecord[];
  ratings: RatingRecord[];
  onboardingMarks: string[];
}

export class Store {
  private users = new Map<string, UserRecord>();
  // lower-case addresses whose account exists without a registration; they survive a reset
  private readonly unregisteredAccounts: Set<string>;
  private sessions: SessionRecord[] = [];
  private ratings: RatingRecord[] = [];
  // uids and e-mail addresses (lower case) that tests marked as still needing onboarding
  private onboardingMarks = new Set<string>();
  // "uid key" of every post that came with an Idempotency-Key, so that a repeat is dropped
  private postKeys = new Set<string>();

  constructor(accountsNeedingOnboarding: readonly string[] = []) {
    this.unregisteredAccounts = new Set(accountsNeedingOnboarding.map((e) => e.toLowerCase()));
  }

  user(uid: string): UserRecord | undefined {
    return this.users.get(uid);
  }

  /**
   * The user of a verified token: the registered one, or, at the first sign-in to an account
   * that exists without a registration, a record with no name and no concerns.
   */
  userForToken(token: {
    uid: string;
    email: string;
    emailVerified: boolean;
  }): UserRecord | undefined {
    const known = this.users.get(token.uid);
    if (known || !token.emailVerified) return known;
    if (!this.unregisteredAccounts.has(token.email.toLowerCase())) return undefined;
    const user: UserRecord = { uid: token.uid, email: token.email, name: '', concernIds: [] };
    this.users.set(user.uid, user);
    return user;
  }

  register(user: UserRecord): void {
    this.users.set(user.uid, { ...user, concernIds: [...user.concernIds] });
    // a new registration is the account update that onboarding asked for
    this.onboardingMarks.delete(user.uid);
    this.onboardingMarks.delete(user.email.toLowerCase());
  }

  forget(uid: string): void {
    this.users.delete(uid);
    this.sessions = this.sessions.filter((s) => s.uid !== uid);
    this.ratings = this.ratings.filter((r) => r.uid !== uid);
    this.onboardingMarks.delete(uid);
    this.postKeys = new Set([...this.postKeys].filter((entry) => !entry.startsWith(`${uid} `)));
  }

  needsOnboarding(user: UserRecord): boolean {
    return (
      user.name.trim() === '' ||
      user.concernIds.length === 0 ||
      this.onboardingMarks.has(user.uid) ||
      this.onboardingMarks.has(user.email.toLowerCase())
    );
  }

  markNeedsOnboarding(uidOrEmail: string): void {
    this.onboardingMarks.add(uidOrEmail.includes('@') ? uidOrEmail.toLowerCase() : uidOrEmail);
  }

  /**
   * Notes the idempotency key of a user's post; false when it was noted before (a repeat).
   * Keys are the user's own: another user's equal key is no repeat.
   */
  firstPostWithKey(uid: string, key: string): boolean {
    const entry = `${uid} ${key}`;
    if (this.postKeys.has(entry)) return false;
    this.postKeys.add(entry);
    return true;
  }

  addSession(session: SessionRecord): void {
    this.sessions.push(session);
  }

  addRating(rating: RatingRecord): void {
    this.ratings.push(rating);
  }

  snapshot(): StoreSnapshot {
    return {
      users: [...this.users.values()].map((u) => ({ ...u, concernIds: [...u.concernIds] })),
      sessions: this.sessions.map((s) => ({ ...s })),
      ratings: this.ratings.map((r) => ({ ...r })),
      onboardingMarks: [...this.onboardingMarks],
    };
  }

  reset(): void {
    this.users.clear();
    this.sessions = [];
    this.ratings = [];
    this.onboardingMarks.clear();
    this.postKeys.clear();
  }
}
