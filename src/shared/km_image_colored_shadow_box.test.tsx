/*
 * Renders the picture box over a fake pixel sampler and checks the glow, the back button and the
 * ground under the picture. A test settles the sampler by hand with `decode` or `fail`, so the
 * look before and after can be compared within one render. The colour helpers query the screen on
 * each call and so read the latest render. The last test leaves the sampler unsettled and follows
 * the back button through a stack instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PixelSamplerProvider } from '@/platform/pixel_sampler/context';
import { FakePixelSampler } from '@/platform/pixel_sampler/fake';

import { KMImageColoredShadowBox } from './km_image_colored_shadow_box';
import { StackHarness } from './testing/stack_harness';

const picture = 'https://cdn.example/meditatie.png';
const shadowColor = () =>
  (
    screen.getByTestId('km-image-colored-shadow-box').props.style as {
      boxShadow: { color: string }[];
    }
  ).boxShadow[0]?.color;
const backColor = () => screen.getByText('terug');

async function renderBox(
  sampler: FakePixelSampler,
  flags: { backButton: boolean; gradient: boolean },
) {
  await render(
    <PixelSamplerProvider sampler={sampler}>
      <KMImageColoredShadowBox source={picture} {...flags} />
    </PixelSamplerProvider>,
  );
}

describe('KMImageColoredShadowBox', () => {
  it('glows grey until decoded, then in the bottom-centre colour; the back button follows the top-left pixel', async () => {
    const sampler = new FakePixelSampler();
    await renderBox(sampler, { backButton: true, gradient: false });

    expect(shadowColor()).toBe('#9e9e9e80');
    expect(backColor()).toHaveStyle({ color: '#ffffffff' });
    expect(sampler.pending[0]?.source).toBe(picture);

    await act(async () => {
      // The box samples two points: (0.5, 1) for the glow and (0, 0) for the back button. Only the
      // first has y equal to 1, so each gets its own colour.
      sampler.decode((point) => (point.y === 1 ? 0xff336699 : 0xfffaf0e6));
      // Gives promise callbacks a turn inside `act`, so the state they set is rendered before the
      // assertions.
      await Promise.resolve();
    });

    // The sampled 336699 at half opacity: 0.5 × 255 rounds to 128, which is 80 in hex.
    expect(shadowColor()).toBe('#33669980');
    expect(backColor()).toHaveStyle({ color: '#14303eff' });
    // the picture is there: no plain ground under it
    expect(screen.getByTestId('km-image-colored-shadow-box').children[0]).not.toHaveStyle({
      backgroundColor: '#001a51ff',
    });
  });

  it('keeps the back button white over the gradient whatever the picture', async () => {
    const sampler = new FakePixelSampler();
    await renderBox(sampler, { backButton: true, gradient: true });
    await act(async () => {
      // Without the gradient a white top left would call for dark text; with it the sampled colour
      // is not consulted.
      sampler.decode(() => 0xffffffff);
      await Promise.resolve();
    });
    expect(backColor()).toHaveStyle({ color: '#ffffffff' });
  });

  it('stays grey when the picture cannot be read', async () => {
    const sampler = new FakePixelSampler();
    await renderBox(sampler, { backButton: false, gradient: false });
    await act(async () => {
      sampler.fail();
      await Promise.resolve();
    });
    expect(shadowColor()).toBe('#9e9e9e80');
    expect(screen.queryByText('terug')).not.toBeOnTheScreen();
  });

  it('puts "terug" on a plain dark ground where the picture cannot be shown', async () => {
    const sampler = new FakePixelSampler();
    await renderBox(sampler, { backButton: true, gradient: false });
    const clip = () => screen.getByTestId('km-image-colored-shadow-box').children[0];
    await act(async () => {
      sampler.fail();
      await Promise.resolve();
    });
    // A failed read leaves the top-left colour undefined, which keeps the ground in place, and the
    // label's white is chosen against that ground.
    expect(clip()).toHaveStyle({ backgroundColor: '#001a51ff' });
    expect(backColor()).toHaveStyle({ color: '#ffffffff' });
  });

  it('closes the current screen from its back button', async () => {
    const sampler = new FakePixelSampler();
    await render(
      <PixelSamplerProvider sampler={sampler}>
        <StackHarness
          top={() => <KMImageColoredShadowBox source={picture} backButton gradient={false} />}
        />
      </PixelSamplerProvider>,
    );
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(await screen.findByRole('button', { name: 'terug' }));
    await screen.findByText('open');
    expect(screen.queryByText('terug')).not.toBeOnTheScreen();
  });
});
