import assert from 'node:assert/strict';

import { appTest } from './support';

appTest('the web app starts without errors', async (app) => {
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
});
