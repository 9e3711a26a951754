import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/shared/a11y/touch_target';

import { moods, type Mood } from '../../cubit/mood';

export interface MoodFacesProps {
  readonly selected: Mood | undefined;
  readonly onSelect: (mood: Mood) => void;
}

const TAP_SIZE = 42;
const FACE_SIZE = 36;

/** The five faces in a row; the chosen one is drawn in its selected form. */
export function MoodFaces({ selected, onSelect }: MoodFacesProps) {
  return (
    <View style={styles.row}>
      {moods.map((mood) => {
        const isSelected = selected === mood;
        const Face = (isSelected ? mood.activeSmiley : mood.inactiveSmiley).Svg;
        return (
          <Pressable
            key={mood.name}
            onPress={() => {
              onSelect(mood);
            }}
            accessibilityRole="button"
            accessibilityLabel={mood.label}
            aria-selected={isSelected}
            style={styles.face}
          >
            <Face width={FACE_SIZE} height={FACE_SIZE} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where five do not fit a line (large text), the faces wrap instead of running out of view.
  // Its padding holds the faces' touch targets, which reach beyond the tap areas.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: 8,
    paddingVertical: (MIN_TOUCH_TARGET - TAP_SIZE) / 2,
  },
  // The 42 tap area of the design, grown to a touch target around the same place; round, so
  // the focus ring follows the face.
  face: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: -(MIN_TOUCH_TARGET - TAP_SIZE) / 2,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
