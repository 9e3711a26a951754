import { Pressable, StyleSheet, View } from 'react-native';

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
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 8 },
  face: { width: TAP_SIZE, height: TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
});
