import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMTextButton } from '@/shared/km_text_button';

/** "terug" with a left chevron, at the left of a flow's button row. */
export function FlowBackButton({ onPress }: { onPress: () => void }) {
  const Chevron = SvgAssets.chevronLeft.Svg;
  const icon = KMTheme.themeData.icon;
  return (
    <KMTextButton
      label={nl.back}
      icon={<Chevron width={icon.size} height={icon.size} color={toCssColor(icon.color)} />}
      onPress={onPress}
    />
  );
}

/** The theme's filled button with a right chevron after the label, at the right of the row. */
export function FlowForwardButton({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  /** Without an action the button is disabled. */
  onPress: (() => void) | undefined;
  /** While its action runs. */
  busy?: boolean;
}) {
  const Chevron = SvgAssets.chevronRight.Svg;
  const iconSize = KMTheme.themeData.icon.size;
  return (
    <KMFilledButton
      label={label}
      onPress={onPress}
      busy={busy}
      trailingIcon={(color) => (
        <Chevron width={iconSize} height={iconSize} color={toCssColor(color)} />
      )}
    />
  );
}

/** "volgende", enabled while the page is complete. */
export function FlowNextButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return <FlowForwardButton label={nl.onboardingNext} onPress={enabled ? onPress : undefined} />;
}
