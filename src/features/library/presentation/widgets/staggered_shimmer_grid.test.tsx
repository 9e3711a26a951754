import { render, screen } from '@testing-library/react-native';

import { StaggeredShimmerGrid } from './staggered_shimmer_grid';

// Where the band runs and how fast is measured in the browser (e2e/measures.e2e.ts).
describe('StaggeredShimmerGrid', () => {
  it('draws twelve placeholder tiles, each with its band, as one loading indicator', async () => {
    await render(<StaggeredShimmerGrid width={312} />);
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer-band')).toHaveLength(12);
  });
});
