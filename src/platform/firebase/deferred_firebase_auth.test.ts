import { DeferredFirebaseAuth } from './deferred_firebase_auth';
import { FakeFirebaseAuth, FakeFirebaseUser } from './fake';
import type { FirebaseAuthClient } from './firebase_auth';

const never = new Promise<void>(() => undefined);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function held(): { promise: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** A stored session that Firebase reads only when `release` is called. */
function storedSession() {
  const auth = new FakeFirebaseAuth();
  auth.currentUser = new FakeFirebaseUser('u1', 'anna@example.nl');
  const reading = held();
  auth.readiness = reading.promise;
  return { auth, release: reading.release };
}

describe('DeferredFirebaseAuth', () => {
  it('answers nothing before the SDK is loaded and has read the stored session', async () => {
    const { auth, release } = storedSession();
    const deferred = new DeferredFirebaseAuth(() => Promise.resolve(auth), never, jest.fn());
    let readyAt = '';
    const ready = deferred.ready().then(() => (readyAt = 'ready'));
    const signOut = deferred.signOut();

    await settle();
    expect(readyAt).toBe('');
    expect(() => deferred.currentUser).toThrow('before it is ready');
    expect(() => deferred.isSignInWithEmailLink('https://x/mobiel?mode=signIn')).toThrow();
    expect(auth.currentUser).not.toBeNull();

    release();
    await Promise.all([ready, signOut]);
    expect(deferred.currentUser).toBeNull();
    expect(deferred.isSignInWithEmailLink('https://x/mobiel?mode=signIn&oobCode=c')).toBe(true);
  });

  it('loads once, by itself when start-up is past the first screen', async () => {
    const load = jest.fn(() => Promise.resolve<FirebaseAuthClient>(new FakeFirebaseAuth()));
    const firstScreen = held();
    const deferred = new DeferredFirebaseAuth(load, firstScreen.promise, jest.fn());
    await settle();
    expect(load).not.toHaveBeenCalled();

    firstScreen.release();
    await settle();
    await deferred.ready();
    await deferred.sendSignInLinkToEmail('a@b.nl', {
      url: 'https://x/mobiel',
      handleCodeInApp: true,
      installAndroidApp: false,
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed start and loads again at the next use', async () => {
    const offline = new Error('chunk failed');
    const load = jest
      .fn<Promise<FirebaseAuthClient>, []>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(new FakeFirebaseAuth());
    const onStartFailed = jest.fn();
    const deferred = new DeferredFirebaseAuth(load, Promise.resolve(), onStartFailed);
    await settle();
    expect(onStartFailed).toHaveBeenCalledWith(offline);

    await expect(deferred.ready()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
