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
  private sessions: SessionRecord[] = [];
  private ratings: RatingRecord[] = [];
  // uids and e-mail addresses (lower case) that tests marked as still needing onboarding
  private onboardingMarks = new Set<string>();

  user(uid: string): UserRecord | undefined {
    return this.users.get(uid);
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
  }
}
