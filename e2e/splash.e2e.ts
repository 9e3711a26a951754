import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import { appTest, button, e2eStack } from './support';

// The blank Expo app's first paint on the slow phone (`npm run bench:web -- --slow`, median).
const BLANK_APP_SLOW_FIRST_PAINT_MS = 1100;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Where the page draws the logo: the splash's until it is gone, then the welcome page's. A
// string: tsx would wrap a function in a helper the page lacks.
const LOGO_BOX = `(() => {
  const logo = document.getElementById('splash-logo') ?? document.querySelector('[aria-label="Kalmora"]');
  if (logo === null) return null;
  const { x, y, width, height } = logo.getBoundingClientRect();
  return { x, y, width, height };
})()`;

function hex(png: PNG, x: number, y: number): string {
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [0, 1, 2]
    .map((channel) => (png.data[at + channel] ?? 0).toString(16).padStart(2, '0'))
    .join('');
}

appTest('on a slow phone the page shows the splash by the time a blank app paints', async (app) => {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await app.page.goto(e2eStack().appUrl, { waitUntil: 'commit' });
  await app.page.waitForFunction(
    (until) => performance.now() >= until,
    BLANK_APP_SLOW_FIRST_PAINT_MS,
    { polling: 20 },
  );
  const shot = PNG.sync.read(await app.page.screenshot());
  const box = await app.page.evaluate<Box | null>(LOGO_BOX);

  assert.ok(box !== null, 'the page draws no logo');
  // The page's background, and the logo's sun (the point a quarter down its middle).
  assert.equal(hex(shot, 4, 4), 'fafafa');
  assert.equal(hex(shot, box.x + box.width / 2, box.y + box.height / 4), 'f0e0d4');
  assert.equal(hex(shot, box.x + box.width / 2, box.y + box.height - 2), 'fafafa');
});

appTest(
  'the welcome page takes the splash’s place without a blank frame or a jump',
  async (app) => {
    // Each frame from the first: whether the splash, the welcome page or neither is on the page.
    await app.page.addInitScript(`
    window.__frames = [];
    window.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    const look = () => {
      if (document.body !== null) {
        const splash = document.getElementById('splash-logo');
        const live = document.querySelector('#root [aria-label="Kalmora"]');
        const box = (splash ?? live)?.getBoundingClientRect();
        window.__frames.push({
          shows: splash !== null ? 'splash' : live !== null ? 'welcome' : 'nothing',
          box: box === undefined ? null : [box.x, box.y, box.width, box.height],
        });
      }
      if (window.__frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `);
    await app.open('/');
    await button(app, 'registreer').waitFor();
    await app.page.waitForTimeout(1000);

    const { frames, shifts } = await app.page.evaluate(() => {
      const page = window as unknown as {
        __frames: { shows: string; box: number[] | null }[];
        __shifts: number;
      };
      return { frames: page.__frames, shifts: page.__shifts };
    });
    const shown = frames.map((frame) => frame.shows);
    // The splash from the first frame, then the welcome page and nothing in between.
    assert.equal(shown[0], 'splash');
    const firstWelcome = shown.indexOf('welcome');
    assert.ok(firstWelcome > 0, `the welcome page never came: ${shown.join(' ')}`);
    assert.deepEqual(
      shown.slice(firstWelcome).filter((what) => what !== 'welcome'),
      [],
      'the splash came back',
    );
    assert.deepEqual(
      shown.slice(0, firstWelcome).filter((what) => what !== 'splash'),
      [],
      'a frame without splash or welcome page',
    );
    // The logo stays where the splash drew it, and nothing on the page moves.
    const splashBox = frames[firstWelcome - 1]?.box;
    const welcomeBox = frames[firstWelcome]?.box;
    assert.ok(splashBox && welcomeBox);
    splashBox.forEach((value, i) => {
      assert.ok(
        Math.abs(value - (welcomeBox[i] ?? NaN)) < 0.5,
        `logo ${splashBox.join()} → ${welcomeBox.join()}`,
      );
    });
    assert.equal(shifts, 0);
  },
);

// Phone widths from the narrowest to a tablet's.
const SPLASH_SIZES = [
  [320, 568],
  [360, 640],
  [390, 844],
  [412, 915],
  [768, 1024],
] as const;

appTest(
  'the welcome page draws the splash’s logo in the splash’s box at every size',
  async (app) => {
    // The logo's box and its drawing (the SVG without the style that sizes it).
    const logoOf = (selector: string) =>
      app.page.evaluate((selector) => {
        const logo = document.querySelector(selector);
        const svg = logo?.querySelector('svg');
        if (!logo || !svg) return null;
        const { x, y, width, height } = logo.getBoundingClientRect();
        const drawing = svg.cloneNode(true) as SVGElement;
        drawing.removeAttribute('style');
        return { box: { x, y, width, height }, drawing: drawing.outerHTML };
      }, selector);
    app.expectConsole(/Failed to load resource: net::ERR_FAILED/);
    for (const [width, height] of SPLASH_SIZES) {
      await app.page.setViewportSize({ width, height });
      // Without its scripts the page keeps its splash.
      await app.page.route('**/*.js', (route) => route.abort());
      await app.open('/');
      const splash = await logoOf('#splash-logo');
      await app.page.unroute('**/*.js');
      await app.open('/');
      await button(app, 'registreer').waitFor();
      const welcome = await logoOf('#root [aria-label="Kalmora"]');

      const size = `${String(width)}×${String(height)}`;
      assert.ok(splash !== null && welcome !== null, `a logo is missing at ${size}`);
      assert.deepEqual(welcome.box, splash.box, `the logo's box at ${size}`);
      assert.equal(welcome.drawing, splash.drawing);
    }
  },
);
