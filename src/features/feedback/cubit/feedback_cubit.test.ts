/**
 * @jest-environment node
 */
// Node's fetch and the Node build of MSW; see rest_client.test.ts.
import { http, HttpResponse } from 'msw';

import { BASE_URL, setupBackendServer, testClient } from '@/core/api/testing/backend';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { keptPostsOverClient } from '@/features/kept_posts/testing/kept_posts_over_client';
import { FakeFirebaseUser } from '@/platform/firebase/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { FeedbackRepository } from '../data/feedback_repository';
import { FeedbackCubit } from './feedback_cubit';
import { Mood, moods } from './mood';

const server = setupBackendServer();

/**
 * Answers each rating post with an empty success and records its path and parsed body in the
 * caller's array. The entry is pushed before the response is returned, so it is there once
 * saveFeedback resolves.
 */
function cubitPostingTo(posted: { path: string; body: unknown }[]) {
  server.use(
    http.post(`${BASE_URL}/tracks/:id/ratings`, async ({ request }) => {
      posted.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({});
    }),
  );
  return feedbackCubit().cubit;
}

/** The real pipeline: kept posts over the endpoint groups, stored as the device stores them. */
function feedbackCubit() {
  // The signed-in user and the storage's account share the id uid1, so the posts are stored under
  // the account that sends them.
  const { client } = testClient(new FakeFirebaseUser('uid1', 'anna@example.nl'));
  const storage = new DeviceStorage(new FakePreferenceStore(), () => 'uid1');
  const keptPosts = keptPostsOverClient(storage, client);
  // The kept posts and the storage are handed out as well, so a test can trigger a resend and
  // inspect what is stored beneath the cubit.
  return { cubit: new FeedbackCubit(new FeedbackRepository(keptPosts)), keptPosts, storage };
}

describe('FeedbackCubit', () => {
  it.each([
    [Mood.happy, 4],
    [Mood.sad, 2],
  ])('posts the score of %o to the meditation’s ratings', async (mood, score) => {
    const posted: { path: string; body: unknown }[] = [];
    const cubit = cubitPostingTo(posted);
    // An earlier choice with score 1 comes first, to show that only the last face chosen is
    // posted.
    cubit.setSelectedMood(Mood.verySad);
    cubit.setSelectedMood(mood);
    await cubit.saveFeedback(42);
    expect(posted).toEqual([{ path: '/api/tracks/42/ratings', body: { score } }]);
  });

  it('passes a post answered with an error on to the caller, and keeps nothing of it', async () => {
    // A 502 is still an answer from the backend, unlike a lost connection, so the post is rejected
    // to the caller instead of being kept for later.
    server.use(
      http.post(`${BASE_URL}/tracks/:id/ratings`, () => HttpResponse.json({}, { status: 502 })),
    );
    const { cubit, storage } = feedbackCubit();
    cubit.setSelectedMood(Mood.neutral);
    await expect(cubit.saveFeedback(1)).rejects.toThrow('HTTP 502');
    expect(await storage.read('keptPosts')).toEqual([]);
  });

  it('keeps a rating that gets no answer and sends it once when the backend answers', async () => {
    // The handler reads this variable on each request, so changing it later brings the same
    // handler back online.
    let offline = true;
    const posted: unknown[] = [];
    server.use(
      http.post(`${BASE_URL}/tracks/:id/ratings`, async ({ request }) => {
        // Makes fetch fail as a network error, without any status, which is the case in which a
        // post is kept.
        if (offline) return HttpResponse.error();
        posted.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    const { cubit, keptPosts, storage } = feedbackCubit();
    cubit.setSelectedMood(Mood.happy);
    // Resolves although nothing reached the backend: the rating was stored, so the caller sees no
    // failure.
    await cubit.saveFeedback(7);
    expect(await storage.read('keptPosts')).toHaveLength(1);

    // A resend while still offline posts nothing and must leave the rating stored, or the later
    // resend would have nothing to send.
    await keptPosts.sendKept();
    expect(posted).toEqual([]);
    offline = false;
    // The first call sends the rating and clears it from storage; the second must find nothing
    // left. Were it still stored, posted would hold two scores of 4.
    await keptPosts.sendKept();
    await keptPosts.sendKept();
    expect(posted).toEqual([{ score: 4 }]);
    expect(await storage.read('keptPosts')).toEqual([]);
  });

  // Fixes both the order of the list and the number sent for each mood, so reordering the moods or
  // renumbering them fails here.
  it('scores the moods 1 to 5 in their order', () => {
    expect(moods.map((mood) => [mood.name, mood.score])).toEqual([
      ['verySad', 1],
      ['sad', 2],
      ['neutral', 3],
      ['happy', 4],
      ['veryHappy', 5],
    ]);
  });
});
