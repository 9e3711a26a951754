/*
 * Checks both directions between the navigation stack and the web address: the path a stack is
 * given, and the screen a path opens. The two are not full inverses, since lists, the settings and
 * the player have addresses that do not open those same screens.
 */
import { pathOfStack, screenOfPath } from './web_history.web';

describe('pathOfStack', () => {
  const meditation = { id: 2 };
  it.each([
    ['the root', [{ name: 'Root' }], '/'],
    [
      'the details',
      [{ name: 'Root' }, { name: 'ListenDetailsPage', params: { meditation } }],
      '/meditatie/2',
    ],
    [
      'the player over the details',
      [
        { name: 'Root' },
        { name: 'ListenDetailsPage', params: { meditation } },
        { name: 'ListenPage', params: { meditation } },
      ],
      '/meditatie/2/luisteren',
    ],
    [
      'a list',
      [{ name: 'Root' }, { name: 'CategoryOverviewPage', params: { category: { id: 27 } } }],
      '/categorie/27',
    ],
    ['the settings', [{ name: 'Root' }, { name: 'SettingsPage', params: {} }], '/instellingen'],
    ['an unknown route', [{ name: 'Root' }, { name: 'Elders' }], '/'],
  ])('gives %s its address', (_, routes, path) => {
    // No index is given here, so the last route decides the address.
    expect(pathOfStack({ routes })).toBe(path);
  });

  it('follows the index, not the last route', () => {
    const routes = [{ name: 'Root' }, { name: 'SettingsPage' }];
    // The last route alone would have given `/instellingen`.
    expect(pathOfStack({ index: 0, routes })).toBe('/');
  });
});

describe('screenOfPath', () => {
  // An address yields only the id, never a whole meditation. The player's address therefore opens
  // the details too.
  const details = (meditationId: number) => ({
    name: 'ListenDetailsPage',
    params: { meditationId },
  });
  it.each([
    ['/meditatie/2', details(2)],
    ['/meditatie/2/', details(2)],
    ['/meditatie/31/luisteren', details(31)],
    ['/meditatie/2?x=1', details(2)],
    ['/', undefined],
    ['/meditatie/', undefined],
    ['/meditatie/0', undefined],
    ['/meditatie/2abc', undefined],
    ['/meditatie/2/elders', undefined],
    ['/meditatie/99999999999', undefined],
    ['/categorie/27', undefined],
    ['/instellingen', undefined],
  ])('opens %s as %j', (path, screen) => {
    // Undefined means the path opens no screen, as for an id of 0, trailing letters or an overlong
    // number.
    expect(screenOfPath(path)).toEqual(screen);
  });

  it('gives a screen opened from an address its address back', () => {
    // Here the id sits directly in `meditationId`, not inside a `meditation` as in the table
    // above; both forms must give the address.
    const routes = [{ name: 'Root' }, { name: 'ListenDetailsPage', params: { meditationId: 7 } }];
    expect(pathOfStack({ routes })).toBe('/meditatie/7');
  });
});
