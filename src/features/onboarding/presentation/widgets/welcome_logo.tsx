import { SvgAssets } from '@/gen/assets';

const logo = SvgAssets.logo;

/** The logo of the welcome page, `width` wide. */
export function WelcomeLogo({ width }: { width: number }) {
  return (
    <logo.Svg
      width={width}
      height={(width * logo.height) / logo.width}
      accessibilityRole="image"
      accessibilityLabel="Kalmora"
    />
  );
}
