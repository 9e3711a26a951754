/**
 * @jest-environment node
 */
// Node's fetch and the Node build of MSW; see rest_client.test.ts.
import { http, HttpResponse } from 'msw';

import { BASE_URL, setupBackendServer, testClient } from '@/core/api/testing/backend';
import { TrackService } from '@/features/listen/data/track_service';

import { FeedbackRepository } from '../data/feedback_repository';
import { FeedbackCubit } from './feedback_cubit';
import { Mood, moods } from './mood';

const server = setupBackendServer();

function cubitPostingTo(posted: { path: string; body: unknown }[]) {
  server.use(
    http.post(`${BASE_URL}/tracks/:id/ratings`, async ({ request }) => {
      posted.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({});
    }),
  );
  const { client } = testClient();
  return new FeedbackCubit(new FeedbackRepository(TrackService.create(client)));
}

describe('FeedbackCubit', () => {
  it.each([
    [Mood.happy, 4],
    [Mood.sad, 2],
  ])('posts the score of %o to the meditation’s ratings', async (mood, score) => {
    const posted: { path: string; body: unknown }[] = [];
    const cubit = cubitPostingTo(posted);
    cubit.setSelectedMood(Mood.verySad);
    cubit.setSelectedMood(mood);
    await cubit.saveFeedback(42);
    expect(posted).toEqual([{ path: '/api/tracks/42/ratings', body: { score } }]);
  });

  it('passes a failed post on to the caller', async () => {
    server.use(http.post(`${BASE_URL}/tracks/:id/ratings`, () => HttpResponse.error()));
    const cubit = new FeedbackCubit(
      new FeedbackRepository(TrackService.create(testClient().client)),
    );
    cubit.setSelectedMood(Mood.neutral);
    await expect(cubit.saveFeedback(1)).rejects.toThrow();
  });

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
