import assert from 'node:assert/strict';

import { appTest, button } from './support';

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

appTest('Google’s popup script is asked for only once the user picks Google', async (app) => {
  const asked: string[] = [];
  // Nothing leaves the machine: the request is seen and refused.
  await app.context.route('https://apis.google.com/**', (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.abort();
  });
  app.expectConsole(/Failed to load resource: net::ERR_FAILED \(https:\/\/apis\.google\.com\//);
  await app.open('/');
  await button(app, 'Ik heb al een account').click({ timeout: 20_000 });
  await button(app, 'Inloggen met Google').waitFor();
  await app.page.waitForTimeout(1500);
  assert.deepEqual(asked, []);

  await button(app, 'Inloggen met Google').click();
  const deadline = Date.now() + 10_000;
  while (asked.length === 0 && Date.now() < deadline) await app.page.waitForTimeout(100);
  assert.deepEqual(asked, ['/js/api.js']);
});
