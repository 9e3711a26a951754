/*
 * Tests how posts are kept, retried, ordered and dropped, and how they stay with their account.
 * Each test builds its own setup: a fake store, a shared lock and a fake sender that takes its
 * results from a queue. Tests push outcomes, call the real KeptPosts, then compare what reached
 * the fake backend with what is still stored. Changing the shared signedIn object switches
 * accounts in the middle of a test.
 */
import { NoAnswer } from '@/core/api/http_client';
import { NotSignedInAs } from '@/core/api/not_signed_in_as';
import type { RepeatablePost } from '@/core/api/rest_client';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import type { KeptPost } from '@/core/data_saving/stored_keys';
import { addLogSink, LogLevel, type LogRecord } from '@/core/logging';
import { fakeExclusiveLock } from '@/platform/exclusive_lock/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';
import { FakeSecureRandom } from '@/platform/secure_random/fake';

import { KeptPosts } from './kept_posts';

/**
 * 'none' means no answer came, so the post is kept; 'refused' is an answer with an error, which
 * ends the post.
 */
type Outcome = 'answered' | 'none' | 'refused';

/**
 * Kept posts over a device store, sent by a fake that, like the request interceptor, refuses
 * a post for an account other than the signed-in one.
 */
function setup(signedIn: { id: string | undefined } = { id: 'uid1' }) {
  const preferences = new FakePreferenceStore();
  // The id is read at each call, so assigning to signedIn.id takes effect at once.
  const storage = new DeviceStorage(preferences, () => signedIn.id);
  const keyOf = (account: string) => `kalmora.account.${account}.keptPosts`;
  const store = {
    posts: (account = 'uid1') => {
      const text = preferences.values.get(keyOf(account));
      // An account with nothing stored reads as an empty list. The entries' ids are left out, so
      // tests compare posts alone.
      const entries = typeof text === 'string' ? (JSON.parse(text) as { post: KeptPost }[]) : [];
      return entries.map((entry) => entry.post);
    },
    // Writes the stored text directly, so a test can plant entries that KeptPosts would not write
    // itself.
    raw: (text: string) => preferences.values.set(keyOf('uid1'), text),
  };
  const sent: { post: KeptPost; as: RepeatablePost }[] = [];
  // Used up one per send that passes the account check; once the queue is empty, a send is
  // answered.
  const outcomes: Outcome[] = [];
  let beforeAnswer: () => Promise<void> = () => Promise.resolve();
  const random = new FakeSecureRandom();
  const send = async (post: KeptPost, as: RepeatablePost) => {
    // Waiting comes before the account check, so a switch of account during the wait is noticed.
    await beforeAnswer();
    if (as.onlyAs !== signedIn.id) throw new NotSignedInAs(as.onlyAs ?? '');
    const outcome = outcomes.shift() ?? 'answered';
    if (outcome === 'none') throw new NoAnswer('offline');
    // A refused post is recorded too, since it reached the backend; one without an answer is not.
    sent.push({ post, as });
    if (outcome === 'refused') throw new Error('HTTP 500');
  };
  const lock = fakeExclusiveLock();
  const kept = new KeptPosts(storage, send, () => random.uuid(), lock);
  return {
    store,
    sent,
    posts: () => sent.map((s) => s.post),
    outcomes,
    kept,
    signedIn,
    // Applies to sends that start later; one already waiting keeps the hold it began with.
    holdAnswers: (hold: () => Promise<void>) => {
      beforeAnswer = hold;
    },
    /** Another instance over the same store and lock: a second tab. */
    secondTab: () => new KeptPosts(storage, send, () => random.uuid(), lock),
  };
}

const rating = (score: number): KeptPost => ({ kind: 'rating', trackId: 2, score });
const session: KeptPost = {
  kind: 'session',
  startedAt: '2026-12-21T08:00:00.000Z',
  endedAt: '2026-12-21T08:10:00.000Z',
};

describe('KeptPosts', () => {
  it('keeps what gets no answer and sends it once, in order, when the backend answers', async () => {
    const { store, posts, outcomes, kept } = setup();
    // Both are spent on the rating: the session is stored behind it, and the round that follows
    // stops at its first entry.
    outcomes.push('none', 'none');
    await kept.post(rating(4));
    await kept.post(session);
    expect(posts()).toEqual([]);
    expect(store.posts()).toEqual([rating(4), session]);

    // The calls share one running promise, so neither post goes out twice.
    await Promise.all([kept.sendKept(), kept.sendKept(), kept.sendKept()]);
    expect(posts()).toEqual([rating(4), session]);
    expect(store.posts()).toEqual([]);
  });

  it('sends a kept post with the key it had at its first try', async () => {
    const { sent, outcomes, kept } = setup();
    const keys: string[] = [];
    outcomes.push('none');
    await kept.post(rating(4));
    await kept.sendKept();
    // Copied before the second post, so this holds just the key of the retry.
    keys.push(...sent.map((s) => s.as.idempotencyKey));
    await kept.post(rating(5));
    expect(sent.map((s) => s.as)).toEqual([
      { idempotencyKey: '00000000-0000-4000-8000-000000000001', onlyAs: 'uid1' },
      { idempotencyKey: '00000000-0000-4000-8000-000000000002', onlyAs: 'uid1' },
    ]);
    expect(keys).toEqual(['00000000-0000-4000-8000-000000000001']);
  });

  it('stops at the first post without an answer and keeps it and those after it', async () => {
    const { store, posts, outcomes, kept } = setup();
    // All three go to rating 1, which is tried again whenever a newer post is stored behind it.
    outcomes.push('none', 'none', 'none');
    await kept.post(rating(1));
    await kept.post(rating(2));
    await kept.post(rating(3));
    // Rating 1 is answered and removed, rating 2 gets no answer, and rating 3 is not tried.
    outcomes.push('answered', 'none');
    await kept.sendKept();
    expect(posts()).toEqual([rating(1)]);
    expect(store.posts()).toEqual([rating(2), rating(3)]);
  });

  it('drops a kept post that was answered with an error, with a warning, and sends the rest', async () => {
    const { store, posts, outcomes, kept } = setup();
    outcomes.push('none', 'none');
    await kept.post(rating(1));
    await kept.post(rating(2));
    // Covers rating 1 alone; rating 2 finds the queue empty and is answered.
    outcomes.push('refused');
    const records: LogRecord[] = [];
    const remove = addLogSink((record) => records.push(record));
    try {
      await kept.sendKept();
    } finally {
      // Runs even if sending fails, so the sink does not go on collecting in later tests.
      remove();
    }
    expect(posts()).toEqual([rating(1), rating(2)]);
    expect(store.posts()).toEqual([]);
    // The backend has answered, so it is no crash of this visit: a breadcrumb, not an event.
    expect(records.map((record) => record.level)).toEqual([LogLevel.WARNING]);
  });

  it('fails a fresh post that was answered with an error, and keeps nothing of it', async () => {
    const { store, outcomes, kept } = setup();
    // With nothing kept before it, the post is sent directly, and its error reaches the caller
    // before anything is stored.
    outcomes.push('refused');
    await expect(kept.post(rating(5))).rejects.toThrow('HTTP 500');
    expect(store.posts()).toEqual([]);
  });

  it('sends a new post after the ones kept before it', async () => {
    const { store, posts, outcomes, kept } = setup();
    outcomes.push('none');
    await kept.post(rating(1));
    await kept.post(rating(2));
    expect(posts()).toEqual([rating(1), rating(2)]);
    expect(store.posts()).toEqual([]);
  });

  // Each row is one bad entry, placed ahead of a good one to show that it does not block the list.
  it.each([
    ['another kind', '{"id":"a","post":{"kind":"register","name":"x"}}'],
    ['a score out of range', '{"id":"a","post":{"kind":"rating","trackId":2,"score":9}}'],
    [
      'a track id beyond the integers',
      '{"id":"a","post":{"kind":"rating","trackId":1e20,"score":3}}',
    ],
    ['no object', '7'],
  ])(
    'sends the good posts of a stored list beside one with %s, and logs it once',
    async (_, bad) => {
      const logged: LogRecord[] = [];
      const removeSink = addLogSink((record) => logged.push(record));
      const { store, posts, kept } = setup();
      const good = '{"id":"b","post":{"kind":"rating","trackId":2,"score":3}}';
      store.raw(`[${bad},${good}]`);
      await kept.sendKept();
      // The second round checks that the log entry is not repeated.
      await kept.sendKept();
      removeSink();
      expect(posts()).toEqual([rating(3)]);
      expect(store.posts()).toEqual([]);
      expect(logged.filter((record) => record.message.includes('unreadable'))).toHaveLength(1);
    },
  );
});

describe('KeptPosts and the accounts', () => {
  it('sends only the signed-in account’s posts, each as its account, and stops at a reset', async () => {
    const { store, posts, sent, outcomes, kept, signedIn, holdAnswers } = setup();
    outcomes.push('none', 'none', 'none');
    await kept.post(rating(1));
    await kept.post(rating(2));
    await kept.post(rating(3));

    // Signed out in the middle of a round: nothing more goes out, as nobody or as the next.
    let release: () => void = () => undefined;
    // Release gets its real function only when a send reaches the hold; until then it does
    // nothing.
    holdAnswers(() => new Promise<void>((resolve) => (release = resolve)));
    const round = kept.sendKept();
    // Gives the round time to reach its first send. Without this wait, release would still be the
    // empty function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    kept.stopSending();
    signedIn.id = 'uid2';
    holdAnswers(() => Promise.resolve());
    // The stop and the new account are in place before the held send wakes, so it fails the
    // account check and the round ends with nothing sent.
    release();
    await round;
    // Reads uid2's own list, which is empty, so uid1's three posts stay where they are.
    await kept.sendKept();
    await kept.post(rating(5));

    expect(posts()).toEqual([rating(5)]);
    expect(sent.map((s) => s.as.onlyAs)).toEqual(['uid2']);
    expect(store.posts('uid1')).toEqual([rating(1), rating(2), rating(3)]);
    expect(store.posts('uid2')).toEqual([]);
  });

  it('keeps nothing of a post made while nobody is signed in', async () => {
    const { store, posts, kept } = setup({ id: undefined });
    await kept.post(rating(1));
    expect(posts()).toEqual([]);
    expect(store.posts()).toEqual([]);
  });

  it('has one sender: a second one waits and finds the posts already sent', async () => {
    const { posts, outcomes, kept, holdAnswers, secondTab } = setup();
    outcomes.push('none');
    await kept.post(rating(4));
    let slow = true;
    // Only the first send is slow, which leaves the second tab time to ask for the lock. It reads
    // the store once it holds the lock, and by then the rating is gone.
    holdAnswers(async () => {
      if (slow) await new Promise((resolve) => setTimeout(resolve, 50));
      slow = false;
    });
    await Promise.all([kept.sendKept(), secondTab().sendKept()]);
    expect(posts()).toEqual([rating(4)]);
  });
});
