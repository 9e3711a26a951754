import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor, type ArgbColor } from '@/core/utils/color';

const BlurTargetContext = createContext<RefObject<View | null> | undefined>(undefined);

export interface KMBlurTargetProps {
  readonly style?: StyleProp<ViewStyle>;
  /** What a `KMBackdropBlur` laid over this (outside it, never inside) blurs. */
  readonly children: ReactNode;
  /** Blur elements that sit beside the target rather than inside it. */
  readonly overlay?: ReactNode;
}

/**
 * Android: the blur view draws a blurred copy of a target view, so the content to blur is
 * wrapped in one, and the blur views that lie over it find it through the context.
 */
export function KMBlurTarget({ style, children, overlay }: KMBlurTargetProps) {
  const target = useRef<View>(null);
  return (
    <BlurTargetContext.Provider value={target}>
      <View style={style}>
        <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
          {children}
        </BlurTargetView>
        {overlay}
      </View>
    </BlurTargetContext.Provider>
  );
}

export interface KMBackdropBlurProps {
  /** The Gaussian blur's standard deviation, in logical pixels. */
  readonly sigma: number;
  /** Laid over the blur. */
  readonly tint: ArgbColor;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

// The native view divides its intensity by this factor to get its blur radius.
const REDUCTION_FACTOR = 4;

/** A box that blurs what lies behind it inside the enclosing `KMBlurTarget`, under a tint. */
export function KMBackdropBlur({ sigma, tint, style, children }: KMBackdropBlurProps) {
  const target = useContext(BlurTargetContext);
  // A radius of about twice the deviation gives the same softness.
  const intensity = Math.min(100, sigma * 2 * REDUCTION_FACTOR);
  return (
    <View style={[style, styles.clip]}>
      <BlurView
        style={StyleSheet.absoluteFill}
        intensity={intensity}
        blurReductionFactor={REDUCTION_FACTOR}
        tint="light"
        {...(target === undefined
          ? {}
          : { blurTarget: target, blurMethod: 'dimezisBlurViewSdk31Plus' as const })}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(tint) }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
