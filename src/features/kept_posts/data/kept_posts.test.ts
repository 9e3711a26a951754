import { NoAnswer } from '@/core/api/http_client';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import type { KeptPost } from '@/core/data_saving/stored_keys';
import { addLogSink, LogLevel, type LogRecord } from '@/core/logging/logger';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { KeptPosts } from './kept_posts';

type Outcome = 'answered' | 'none' | 'refused';

function setup() {
  const preferences = new FakePreferenceStore();
  const storage = new DeviceStorage(preferences, () => 'uid1');
  const store = {
    posts: async () => (await storage.read('keptPosts')).map((entry) => entry.post),
    raw: (text: string) => preferences.values.set('kalmora.account.uid1.keptPosts', text),
  };
  const sent: KeptPost[] = [];
  const outcomes: Outcome[] = [];
  const kept = new KeptPosts(storage, async (post) => {
    await Promise.resolve();
    const outcome = outcomes.shift() ?? 'answered';
    if (outcome === 'none') throw new NoAnswer('offline');
    sent.push(post);
    if (outcome === 'refused') throw new Error('HTTP 500');
  });
  return { store, sent, outcomes, kept };
}

const rating = (score: number): KeptPost => ({ kind: 'rating', trackId: 2, score });
const session: KeptPost = {
  kind: 'session',
  startedAt: '2026-12-21T08:00:00.000Z',
  endedAt: '2026-12-21T08:10:00.000Z',
};

describe('KeptPosts', () => {
  it('keeps what gets no answer and sends it once, in order, when the backend answers', async () => {
    const { store, sent, outcomes, kept } = setup();
    outcomes.push('none', 'none');
    await kept.post(rating(4));
    await kept.post(session);
    expect(sent).toEqual([]);
    expect(await store.posts()).toEqual([rating(4), session]);

    await Promise.all([kept.sendKept(), kept.sendKept(), kept.sendKept()]);
    expect(sent).toEqual([rating(4), session]);
    expect(await store.posts()).toEqual([]);
  });

  it('stops at the first post without an answer and keeps it and those after it', async () => {
    const { store, sent, outcomes, kept } = setup();
    outcomes.push('none', 'none', 'none');
    await kept.post(rating(1));
    await kept.post(rating(2));
    await kept.post(rating(3));
    outcomes.push('answered', 'none');
    await kept.sendKept();
    expect(sent).toEqual([rating(1)]);
    expect(await store.posts()).toEqual([rating(2), rating(3)]);
  });

  it('drops a kept post that was answered with an error, with a warning, and sends the rest', async () => {
    const { store, sent, outcomes, kept } = setup();
    outcomes.push('none', 'none');
    await kept.post(rating(1));
    await kept.post(rating(2));
    outcomes.push('refused');
    const records: LogRecord[] = [];
    const remove = addLogSink((record) => records.push(record));
    try {
      await kept.sendKept();
    } finally {
      remove();
    }
    expect(sent).toEqual([rating(1), rating(2)]);
    expect(await store.posts()).toEqual([]);
    // The backend has answered, so it is no crash of this visit: a breadcrumb, not an event.
    expect(records.map((record) => record.level)).toEqual([LogLevel.WARNING]);
  });

  it('fails a fresh post that was answered with an error, and keeps nothing of it', async () => {
    const { store, outcomes, kept } = setup();
    outcomes.push('refused');
    await expect(kept.post(rating(5))).rejects.toThrow('HTTP 500');
    expect(await store.posts()).toEqual([]);
  });

  it('sends a new post after the ones kept before it', async () => {
    const { store, sent, outcomes, kept } = setup();
    outcomes.push('none');
    await kept.post(rating(1));
    await kept.post(rating(2));
    expect(sent).toEqual([rating(1), rating(2)]);
    expect(await store.posts()).toEqual([]);
  });

  it.each([
    ['another kind', '[{"id":"a","post":{"kind":"register","name":"x"}}]'],
    ['a score out of range', '[{"id":"a","post":{"kind":"rating","trackId":2,"score":9}}]'],
    ['a fractional track id', '[{"id":"a","post":{"kind":"rating","trackId":2.5,"score":3}}]'],
  ])('sends nothing of a stored list with %s', async (_, text) => {
    const { store, sent, kept } = setup();
    store.raw(text);
    await kept.sendKept();
    expect(sent).toEqual([]);
  });
});
