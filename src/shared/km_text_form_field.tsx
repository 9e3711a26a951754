import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type TextInputProps,
} from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { KMColors, KMTheme, toTextStyle } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { cssBlurRadius } from '@/core/utils/shadow';

import { usePageShown } from './a11y/page_shown';

export interface KMTextFormFieldProps {
  readonly initialText?: string;
  readonly hintText: string;
  readonly onChanged: (text: string) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onSubmitted?: (text: string) => void;
  /** Autofill kinds, such as "email" or "name"; the platform reads the first it knows. */
  readonly autofillHints?: readonly NonNullable<TextInputProps['autoComplete']>[];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
}

const theme = KMTheme.themeData;
const glowBlur = 20;
const glowSpread = -4;
// The white glow reaches about three standard deviations past the box.
const glowReach = Math.ceil(1.5 * cssBlurRadius(glowBlur));

/** The app's one-line text field on its faint navy ground with a white glow. */
export function KMTextFormField({
  initialText,
  hintText,
  onChanged,
  keyboardType = 'default',
  onSubmitted,
  autofillHints,
  autoCapitalize = 'none',
}: KMTextFormFieldProps) {
  const [text, setText] = useState(initialText ?? '');
  const shown = usePageShown();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { inputDecoration, textSelection } = theme;
  return (
    <View style={styles.box} onLayout={onLayout}>
      {size.width > 0 ? <FieldGround width={size.width} height={size.height} /> : null}
      <TextInput
        defaultValue={initialText}
        placeholder={hintText}
        placeholderTextColor={toCssColor(inputDecoration.hintStyle.color)}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        onSubmitEditing={() => {
          // A field on a page out of view must not act on the keyboard's Enter.
          if (shown) onSubmitted?.(text);
        }}
        keyboardType={keyboardType}
        autoComplete={autofillHints?.[0]}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        cursorColor={toCssColor(textSelection.cursorColor)}
        selectionColor={toCssColor(textSelection.selectionColor)}
        selectionHandleColor={toCssColor(textSelection.selectionHandleColor)}
        accessibilityLabel={hintText}
        style={[styles.input, text === '' && styles.hint]}
      />
    </View>
  );
}

/**
 * The ground is drawn, not styled: both layers lie under the box itself (a `boxShadow` would
 * only show outside it), and the glow is a white box 4 smaller on each side, blurred.
 */
function FieldGround({ width, height }: { width: number; height: number }) {
  const navyLayer = toCssColor(withOpacity(KMColors.navy, 0.05));
  return (
    <Svg
      width={width + 2 * glowReach}
      height={height + 2 * glowReach}
      style={[styles.ground, { left: -glowReach, top: -glowReach }]}
      pointerEvents="none"
    >
      <Defs>
        <Filter id="km-field-glow" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={cssBlurRadius(glowBlur) / 2} />
        </Filter>
      </Defs>
      <Path d={roundedRect(glowReach, glowReach, width, height, 8)} fill={navyLayer} />
      <Path
        d={roundedRect(
          glowReach - glowSpread,
          glowReach - glowSpread,
          Math.max(0, width + 2 * glowSpread),
          Math.max(0, height + 2 * glowSpread),
          Math.max(0, 8 + glowSpread),
        )}
        fill="#fff"
        filter="url(#km-field-glow)"
      />
    </Svg>
  );
}

/** A rounded rectangle outline as an SVG path. */
function roundedRect(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  return [
    `M${x + r},${y}`,
    `H${x + width - r}`,
    `A${r},${r} 0 0 1 ${x + width},${y + r}`,
    `V${y + height - r}`,
    `A${r},${r} 0 0 1 ${x + width - r},${y + height}`,
    `H${x + r}`,
    `A${r},${r} 0 0 1 ${x},${y + height - r}`,
    `V${y + r}`,
    `A${r},${r} 0 0 1 ${x + r},${y}`,
    'Z',
  ].join(' ');
}

const inputPadding = theme.inputDecoration.contentPadding;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 8 },
  ground: { position: 'absolute' },
  input: {
    ...toTextStyle(theme.textTheme.bodyLarge),
    // Above the absolutely placed ground on the web too, where a static box would paint below it.
    position: 'relative',
    minHeight: 48,
    paddingLeft: inputPadding.left,
    paddingRight: inputPadding.right,
    paddingTop: inputPadding.top,
    paddingBottom: inputPadding.bottom,
    borderRadius: theme.inputDecoration.borderRadius,
    borderWidth: 0,
    backgroundColor: toCssColor(theme.inputDecoration.fillColor),
  },
  hint: toTextStyle(theme.inputDecoration.hintStyle),
});
