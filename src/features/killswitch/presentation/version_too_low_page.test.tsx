/*
 * Renders the page once and checks its header, explanation, glow and lack of buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { VersionTooLowPage } from './version_too_low_page';

describe('VersionTooLowPage', () => {
  it('asks for an update in the theme’s styles, over the big glow, and offers nothing to tap', async () => {
    await render(<VersionTooLowPage />);

    expect(screen.getByRole('header', { name: 'Update de app' })).toHaveStyle({
      fontFamily: 'Dongle_400Regular',
      fontSize: 40,
      lineHeight: 32,
    });
    expect(
      screen.getByText('Om de app te kunnen blijven gebruiken moet je deze eerst updaten.'),
    ).toHaveStyle({ fontSize: 24, lineHeight: 24, textAlign: 'center' });
    expect(screen.getByTestId('km-backdrop-glow-big')).toBeOnTheScreen();
    // The query variant returns an empty list where getAllByRole would throw, so it can prove that
    // something is absent.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
