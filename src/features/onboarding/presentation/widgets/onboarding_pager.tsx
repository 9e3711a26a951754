import {
  Children,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { afterNextPaint } from '@/core/utils/after_next_paint';
import { useScreenWidth } from '@/core/utils/screen_width';
import type { PageController } from '@/features/onboarding/cubit/page_controller';
import { PageShownContext } from '@/shared/a11y/page_shown';
import { useInert } from '@/shared/a11y/use_inert';
import { useFixedClip } from '@/shared/use_fixed_clip';

export interface OnboardingPagerProps {
  /** Moves the pages; without one the first page stays. */
  readonly controller: PageController | undefined;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * The pages side by side, one filling the view; only the controller moves them, so there is
 * nothing to swipe. The same view serves Android and the web. Pages out of view are out of
 * reach: hidden from screen readers and touches, and on the web inert, so Tab skips them. Each
 * page scrolls when its content outgrows it (large text).
 */
export function OnboardingPager({ controller, height, children }: OnboardingPagerProps) {
  const windowWidth = useScreenWidth();
  const [width, setWidth] = useState(windowWidth);
  const subscribe = useCallback(
    (notify: () => void) => controller?.listen(notify) ?? (() => undefined),
    [controller],
  );
  const currentPage = useCallback(() => controller?.page ?? 0, [controller]);
  const page = useSyncExternalStore(subscribe, currentPage, currentPage);
  const [offset] = useState(() => new Animated.Value(-page * width));
  // The first frame draws the shown page alone; the others, out of view, follow a frame later.
  const [othersDrawn, setOthersDrawn] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setOthersDrawn(true);
      }),
    [],
  );

  // A new controller or a new width: stand still on the current page.
  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(-(controller?.page ?? 0) * width);
  }, [controller, offset, width]);

  useEffect(
    () =>
      controller?.listen((move) => {
        const target = -move.page * width;
        if (move.animation === undefined) {
          offset.stopAnimation();
          offset.setValue(target);
          return;
        }
        const [x1, y1, x2, y2] = move.animation.bezier;
        Animated.timing(offset, {
          toValue: target,
          duration: move.animation.durationMs,
          easing: Easing.bezier(x1, y1, x2, y2),
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }),
    [controller, offset, width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  // Focus or typing on a page that slides in must never scroll the frame: the page in view
  // is always the controller's.
  const frame = useRef<View>(null);
  useFixedClip(frame);

  const pages = Children.toArray(children);
  return (
    <View ref={frame} style={[styles.frame, { height }]} onLayout={onLayout}>
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((child, index) => (
          <PagerPage key={index} index={index} shown={index === page} width={width} height={height}>
            {othersDrawn || index === page ? child : null}
          </PagerPage>
        ))}
      </Animated.View>
    </View>
  );
}

function PagerPage({
  index,
  shown,
  width,
  height,
  children,
}: {
  index: number;
  shown: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <View
      ref={ref}
      style={{ width, height }}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      testID={`onboarding-page-${String(index)}`}
    >
      <PageShownContext.Provider value={shown}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.grow}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </PageShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  row: { flexDirection: 'row', flex: 1 },
});
