import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import {
  appTest,
  backend,
  button,
  heading,
  logIn,
  registeredUser,
  resultScreenshot,
  type AppSession,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';
import { textContrast } from './support/contrast';

beforeEach(async () => {
  await backend().reset();
});

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'offline_shell', name);
const PICTURE = '/files/images/ochtendlicht.png';

/** Signed in on home, with the app shell kept by the service worker. */
async function signedInWithShell(app: AppSession, name: string): Promise<void> {
  const { email } = await registeredUser(name, uniqueEmail('schil'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
  // The worker takes the page over once it has precached the shell and every chunk.
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

/** Downloads the only length of "Even landen" from its details. */
async function downloadEvenLanden(app: AppSession): Promise<void> {
  await button(app, 'Even landen').first().click();
  await waitUntilEnabled(app, 'downloaden');
  await button(app, 'downloaden').click();
  await button(app, 'verwijder download').waitFor({ timeout: 10_000 });
}

/** Whether a picture kept on the device (a blob address) has been drawn. */
function keptPictureShown(app: AppSession): Promise<unknown> {
  return app.page.waitForFunction(
    () =>
      [...document.images].some(
        (image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0,
      ),
    undefined,
    { timeout: 10_000 },
  );
}

appTest(
  'with the network gone mid-visit a download plays, and a reload opens the offline page with its picture',
  async (app) => {
    await watchMediaElements(app);
    await signedInWithShell(app, 'Schil');
    await downloadEvenLanden(app);

    // the player's code has not been shown yet this visit
    await app.context.setOffline(true);
    await button(app, 'afspelen').click();
    await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
    const source = await app.page.evaluate(
      () =>
        (window as unknown as { __media: HTMLMediaElement[] }).__media.find(
          (media) => !media.paused,
        )?.src,
    );
    assert.match(source ?? '', /^blob:/);
    await keptPictureShown(app);
    await screenshot(app, '1_player_offline');
    await button(app, 'terug').click();
    await button(app, 'terug').click();

    // a reload with no network at all
    await app.page.reload({ waitUntil: 'load' });
    await heading(app, 'Je bent offline').waitFor({ timeout: 20_000 });
    await keptPictureShown(app);
    await screenshot(app, '2_offline_page');

    await button(app, 'Even landen').click();
    await button(app, 'verwijder download').waitFor();
    await keptPictureShown(app);
    await screenshot(app, '3_offline_details');
    assert.deepEqual(app.pageErrors, []);
  },
  { serviceWorkers: 'allow' },
);

appTest(
  'where no picture could be kept, "terug" on the offline details reads on a plain ground',
  async (app) => {
    // The picture is refused, from home to the download.
    await backend().script('GET', PICTURE, ...Array.from({ length: 8 }, () => ({ status: 404 })));
    await signedInWithShell(app, 'Grond');
    await downloadEvenLanden(app);
    await backend().clearScripts();
    await button(app, 'terug').click();

    await app.context.setOffline(true);
    await app.page.reload({ waitUntil: 'load' });
    await heading(app, 'Je bent offline').waitFor({ timeout: 20_000 });
    await button(app, 'Even landen').click();
    await button(app, 'verwijder download').waitFor();
    const back = button(app, 'terug');
    await back.waitFor();
    await screenshot(app, '4_offline_details_without_picture');
    const contrast = await textContrast(back);
    assert.ok(contrast >= 4.5, `"terug" has a contrast of ${contrast.toFixed(2)}:1`);
    assert.deepEqual(app.pageErrors, []);
  },
  { serviceWorkers: 'allow' },
);
