import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { useCubit, useCubitListener } from '@/core/state';
import { nl } from '@/l10n/nl';
import { KMMessageBar } from '@/shared/km_message_bar';

export const MESSAGE_BAR_FADE_MS = 250;
export const MESSAGE_BAR_VISIBLE_MS = 4000;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

interface QueuedMessage {
  readonly id: number;
  readonly text: string;
}

/**
 * Shows every error raised on the error channel as a message bar over whatever screen is
 * visible. Bars queue: the next one appears when the one before has gone.
 */
export function MessageBars() {
  const errorCubit = useCubit(ErrorCubit);
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const nextId = useRef(0);

  useCubitListener(errorCubit, ({ error }) => {
    // The channel returns to rest after each error; only the errors themselves are shown.
    if (error === undefined) return;
    const message = { id: nextId.current++, text: error.message(nl) };
    setQueue((queued) => [...queued, message]);
  });

  const dismiss = useCallback(() => {
    setQueue((queued) => queued.slice(1));
  }, []);

  const current = queue[0];
  if (current === undefined) return null;
  return <ShownMessageBar key={current.id} text={current.text} onGone={dismiss} />;
}

function ShownMessageBar({ text, onGone }: { text: string; onGone: () => void }) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (toValue: number) => {
      Animated.timing(progress, {
        toValue,
        duration: MESSAGE_BAR_FADE_MS,
        useNativeDriver,
      }).start();
    };
    // Timers, not animation callbacks, decide when the bar goes: the queue must move on
    // even when an animation is cut short.
    fade(1);
    const hide = setTimeout(() => {
      fade(0);
    }, MESSAGE_BAR_FADE_MS + MESSAGE_BAR_VISIBLE_MS);
    const gone = setTimeout(onGone, 2 * MESSAGE_BAR_FADE_MS + MESSAGE_BAR_VISIBLE_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(gone);
      progress.stopAnimation();
    };
  }, [progress, onGone]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View style={[styles.place, { opacity: progress, transform: [{ translateY }] }]}>
      <KMMessageBar message={text} bottomInset={insets.bottom} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
