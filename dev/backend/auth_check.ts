import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface TokenUser {
  uid: string;
  email: string;
  emailVerified: boolean;
}

export type TokenResult =
  { ok: true; user: TokenUser } | { ok: false; reason: 'missing' | 'invalid' };

let appCount = 0;

/**
 * Verifies Firebase ID tokens against the Auth emulator. firebase-admin only trusts the
 * emulator's unsigned tokens while FIREBASE_AUTH_EMULATOR_HOST is set, so this process sets it
 * for itself; nothing outside the dev stack may ever carry that variable.
 */
export class TokenVerifier {
  private readonly app: App;

  constructor(projectId: string, emulatorHost: string) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    appCount += 1;
    this.app = initializeApp({ projectId }, `dev-backend-${appCount}`);
  }

  async verify(authorization: string | undefined): Promise<TokenResult> {
    const m = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!m?.[1]) return { ok: false, reason: 'missing' };
    try {
      const decoded = await getAuth(this.app).verifyIdToken(m[1]);
      return {
        ok: true,
        user: {
          uid: decoded.uid,
          email: decoded.email ?? '',
          emailVerified: decoded.email_verified === true,
        },
      };
    } catch {
      return { ok: false, reason: 'invalid' };
    }
  }

  /** Removes the Firebase account as well, as the real service does when an account is deleted. */
  async deleteFirebaseUser(uid: string): Promise<void> {
    try {
      await getAuth(this.app).deleteUser(uid);
    } catch {
      // already gone (or the emulator was reset): the backend's own record is what counts
    }
  }

  async close(): Promise<void> {
    await deleteApp(this.app);
  }
}
