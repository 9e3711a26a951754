import type { AppSession } from './app';

interface MediaWindow {
  __media: HTMLMediaElement[];
}

/** Notes every media element the page plays, so that a test can ask which still play. */
export async function watchMediaElements(app: AppSession): Promise<void> {
  await app.page.addInitScript(() => {
    const made: HTMLMediaElement[] = [];
    (window as unknown as MediaWindow).__media = made;
    const { play } = Object.getOwnPropertyDescriptors(HTMLMediaElement.prototype);
    const original = play.value as (this: HTMLMediaElement) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!made.includes(this)) made.push(this);
      return original.call(this);
    };
  });
}

/** How many of the watched media elements are playing. */
export function playingMediaElements(app: AppSession): Promise<number> {
  return app.page.evaluate(
    () =>
      (window as unknown as MediaWindow).__media.filter((media) => !media.paused && !media.ended)
        .length,
  );
}

/** The clock of each watched media element that still holds a source. */
export function mediaClocks(app: AppSession): Promise<{ time: number; paused: boolean }[]> {
  return app.page.evaluate(() =>
    (window as unknown as MediaWindow).__media
      .filter((media) => media.src !== '')
      .map((media) => ({ time: media.currentTime, paused: media.paused })),
  );
}

/** Makes every watched media element play `rate` times as fast (their clocks keep the audio's time). */
export function setPlaybackRate(app: AppSession, rate: number): Promise<void> {
  return app.page.evaluate((given) => {
    for (const media of (window as unknown as MediaWindow).__media) media.playbackRate = given;
  }, rate);
}
