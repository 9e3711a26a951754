import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { ScriptedAnswer } from '../dev/testing/control_client';
import { appTest, backend, button, logIn, registeredUser, uniqueEmail } from './support';

beforeEach(async () => {
  await backend().reset();
});

const TRACK = { method: 'GET', path: '/api/tracks/1' } as const;

// The details screen comes from a chunk of its own, loaded at its first opening after a page
// load: that first opening asks for the meditation once, whatever the answer.
const answers: [string, ScriptedAnswer | undefined][] = [
  ['200', undefined],
  ['500', { status: 500, json: {} }],
  ['422', { status: 422, json: { type: 'validation', message: 'Niet toegestaan' } }],
];

for (const [status, answer] of answers) {
  appTest(
    `the first opening of the details asks once for the meditation (${status})`,
    async (app) => {
      const { email } = await registeredUser('Lotte', uniqueEmail('details'));
      await logIn(app, email);
      await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
      if (answer !== undefined) {
        await backend().script(TRACK.method, TRACK.path, ...Array<ScriptedAnswer>(10).fill(answer));
      }
      await backend().clearRequests();

      await button(app, 'Even landen').first().click();
      await button(app, 'afspelen').waitFor();
      await app.page.waitForTimeout(1500);

      assert.equal((await backend().requests(TRACK)).length, 1);
      const bars = await app.page.getByRole('alert').count();
      assert.equal(bars, answer === undefined ? 0 : 1);
    },
  );
}
