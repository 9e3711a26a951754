import assert from 'node:assert/strict';

import { appTest } from './support';

appTest('the web app starts without errors, asking nothing of another origin', async (app) => {
  const origins = new Set<string>();
  app.page.on('request', (request) => origins.add(new URL(request.url()).origin));
  await app.open('/');
  await app.page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, {
    timeout: 20_000,
  });
  // late failures of start-up (fonts, first requests) show up shortly after the first paint
  await app.page.waitForTimeout(1500);
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
  assert.deepEqual(app.consoleErrors, []);
  // The app, its backend and the Auth emulator, all on loopback: Google's popup script comes
  // only once a popup is opened.
  assert.deepEqual(
    [...origins].filter((origin) => !origin.startsWith('http://127.0.0.1:')),
    [],
  );
});
