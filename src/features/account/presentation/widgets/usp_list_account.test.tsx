/*
 * Renders the selling-point list with its real texts and checks wording, emphasis and the absence
 * of buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { UspListAccount } from './usp_list_account';

describe('UspListAccount', () => {
  // A sentence is looked up whole although it is built from nested texts, which proves the parts
  // join with the right spaces. The bold part is then looked up by itself, because its style sits
  // on the inner text and not on the sentence.
  it('names the course and its three selling points, with the bold parts bold, and nothing to tap', async () => {
    await render(<UspListAccount />);

    expect(screen.getByRole('header', { name: 'Wil je meer hulp?' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Wil je jouw herstel versnellen? Bekijk eens de mini-cursus 'Moedvonk' van Idrel Vosk.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("'Moedvonk'")).toHaveStyle({
      fontFamily: 'Dongle_700Bold',
      fontSize: 26,
    });
    expect(
      screen.getByText('4 jaar ervaring en momenteel 1250+ tevreden deelnemers.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('1250+ tevreden deelnemers.')).toHaveStyle({
      fontFamily: 'Dongle_700Bold',
    });
    expect(
      screen.getByText('Leer de belangrijkste elementen van herstellen van angst.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Vermijd de valkuilen die je momenteel in angst houden.'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
