import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StaggeredShimmerGrid } from './staggered_shimmer_grid';

describe('StaggeredShimmerGrid', () => {
  it('draws twelve placeholder tiles, each with a band three tiles wide starting left of it', async () => {
    // Columns of 150 with spacing 12.
    await render(<StaggeredShimmerGrid width={312} />);
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();

    const bands = screen
      .getAllByTestId('shimmer-band')
      .map((band) => StyleSheet.flatten(band.props.style));
    expect(bands).toHaveLength(12);
    for (const band of bands) {
      expect(band).toEqual(
        expect.objectContaining({ width: 450, transform: [{ translateX: -300 }] }),
      );
    }
  });
});
