/*
 * Checks both openers by what they hand on: the Android one to a mocked `openURL`, the web one to
 * a fake window passed as its target. Where opening succeeds the exact arguments count; where it
 * fails the promise must still resolve, since callers are never given a rejection.
 */
import * as Linking from 'expo-linking';

import { createUrlOpener as createAndroidUrlOpener } from './index';
import { createUrlOpener } from './index.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

describe('the Android URL opener', () => {
  it('hands pages and mailto addresses to the system, and swallows a refusal', async () => {
    // The one-time results are used up in order: the page opens, then the mail is refused. Both
    // calls are still recorded.
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no mail app'));
    const opener = createAndroidUrlOpener();
    await opener.openUrl('https://kalmora.nl/privacybeleid');
    await expect(opener.openMail('support@kalmora.nl')).resolves.toBeUndefined();
    expect(openURL.mock.calls).toEqual([
      ['https://kalmora.nl/privacybeleid'],
      ['mailto:support@kalmora.nl'],
    ]);
  });
});

describe('the web URL opener', () => {
  // With `failing` set, both methods throw synchronously, where the mocked `openURL` rejects a
  // promise. The lists hold only calls that went through. The cast is needed because the object
  // has just the two members the opener uses.
  function fakeWindow(failing = false) {
    const opened: unknown[][] = [];
    const assigned: string[] = [];
    const target = {
      open: (...args: unknown[]) => {
        if (failing) throw new Error('blocked');
        opened.push(args);
        // A real `window.open` also returns null when given `noopener`, so null is no sign of
        // failure here.
        return null;
      },
      location: {
        assign: (url: string) => {
          if (failing) throw new Error('blocked');
          assigned.push(url);
        },
      },
    } as unknown as Window;
    return { target, opened, assigned };
  }

  it('opens pages in a new tab, away from the app, and mails through a mailto address', async () => {
    const { target, opened, assigned } = fakeWindow();
    const opener = createUrlOpener(target);
    await opener.openUrl('https://kalmora.nl/algemene-voorwaarden');
    await opener.openMail('support@kalmora.nl');
    expect(opened).toEqual([['https://kalmora.nl/algemene-voorwaarden', '_blank', 'noopener']]);
    expect(assigned).toEqual(['mailto:support@kalmora.nl']);
  });

  it('lets nothing through when the browser refuses', async () => {
    const opener = createUrlOpener(fakeWindow(true).target);
    await expect(opener.openUrl('https://kalmora.nl/privacybeleid')).resolves.toBeUndefined();
    await expect(opener.openMail('support@kalmora.nl')).resolves.toBeUndefined();
  });
});
