/*
 * Checks which address a stack gets: a table of stacks without an index, where the last route
 * counts, and one case where the index points lower.
 */
import { pathOfStack } from './web_history.web';

describe('pathOfStack', () => {
  // The address uses only the record's id, so no other field is needed.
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
    expect(pathOfStack({ routes })).toBe(path);
  });

  // Index 0 picks the root although the settings come last; without it the result would be
  // "/instellingen".
  it('follows the index, not the last route', () => {
    const routes = [{ name: 'Root' }, { name: 'SettingsPage' }];
    expect(pathOfStack({ index: 0, routes })).toBe('/');
  });
});
