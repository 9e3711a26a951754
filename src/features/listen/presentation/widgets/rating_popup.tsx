import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FeedbackPopup } from '@/features/feedback/presentation/feedback_popup';
import { nl } from '@/l10n/nl';
import { useBackCloses } from '@/shared/a11y/use_back_closes';

export interface RatingPopupProps {
  readonly minutesText: string;
  readonly trackId: number;
  /** The system back closes the popup alone, back to the player. */
  readonly onDismiss: () => void;
}

const barrierColor = '#0000008a';
/** Narrower than this, the popup keeps less of the screen's edge free (large text). */
const ROOMY_WIDTH = 360;
/** Shorter than this, the popup keeps less of the screen's top and bottom free. */
const ROOMY_HEIGHT = 640;
const ENTRANCE_MS = 150;

/** The rating popup as a modal dialog that grows from nothing while fading in. */
export function RatingPopup({ minutesText, trackId, onDismiss }: RatingPopupProps) {
  const { width, height } = useWindowDimensions();
  const margin = width < ROOMY_WIDTH ? 16 : 40;
  const marginVertical = height < ROOMY_HEIGHT ? 8 : 24;
  // a landscape screen sets the rating's two parts side by side
  const maxWidth = width > height ? 600 : 480;
  useBackCloses(onDismiss);
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: false,
    }).start();
  }, [entrance]);
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={onDismiss}
      aria-label={nl.feedbackTitle}
    >
      {/* A tap beside the dialog does nothing. */}
      <View style={styles.barrier}>
        <Animated.View
          style={[
            styles.place,
            {
              marginHorizontal: margin,
              marginVertical,
              maxWidth,
              opacity: entrance,
              transform: [{ scale: entrance }],
            },
          ]}
        >
          <FeedbackPopup
            minutesText={minutesText}
            trackId={trackId}
            availableHeight={height - 2 * marginVertical}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: barrierColor },
  place: { alignSelf: 'center', width: '100%' },
});
